import { plainWording, type JsonErrors } from '../../../../VQFramework/Util/http/JsonModel';

/**
 * A brain-gym record from the server or from stored text that does not have the shape its model needs: a
 * required key missing, or a value of another JSON type. It is a TypeError, as the callers of the JSON
 * models expect a type error from a malformed record.
 */
export class VavedErerModelError extends TypeError {
  constructor(
    readonly model: string,
    message: string,
  ) {
    super(`${model}: ${message}`);
    this.name = 'VavedErerModelError';
  }
}

/** The errors of a brain-gym record model: `"key" is missing`, `"key" is not a text` …, named after the model. */
export function vavedErerErrors(model: string): JsonErrors {
  return { fail: (message) => new VavedErerModelError(model, message), say: plainWording };
}
