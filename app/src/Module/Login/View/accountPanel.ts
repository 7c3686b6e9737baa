import { barrier, html, place, textCss, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQImage } from '../../../VQFramework/UI/case/VQImage';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { FormField } from '../Util/FormField';
import { panelBox } from '../Util/loginUi';

export const FIELD_HINT_COLOR = '#b7c0c6';
/** The panel pictures' size in design units. */
export const ACCOUNT_PANEL = { width: 626, height: 640 } as const;

/** A field of the sign-in panels: one line, black 28-unit text, the done key. */
export function accountField(name: string, hint: string, opts: { obscure?: boolean } = {}): FormField {
  return new FormField({
    name,
    hint,
    hintColor: FIELD_HINT_COLOR,
    obscure: opts.obscure ?? false,
    keyboard: 'text',
    style: textCss({ fontSize: 28, color: '#000000', fontFamily: VQFonts.medium }),
  });
}

/** A sign-in panel field's place: 490 × 60 at a point of the panel picture. */
export const fieldAt = (f: FormField, left: number, top: number) => f.at(left, top, 490, 60);

/**
 * A sign-in panel: a dim layer (black at 0.4) that takes every touch around the panel and hides the
 * keyboard on a tap, and centred on it the panel picture with its controls.
 */
export function dimmedPanel(name: string, picture: string, onDimTap: () => void, controls: readonly Placeable[]): TemplateResult {
  return html`<div data-name=${name} style="position:absolute;inset:0;z-index:20">
    ${barrier({ name: `${name}_dim`, color: 'rgba(0,0,0,0.4)', onTap: onDimTap })}
    <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none">
      <div style="pointer-events:auto">${panelBox(`${name}_panel`, ACCOUNT_PANEL.width, ACCOUNT_PANEL.height, [
        html`<div style="position:absolute;left:0;top:0">${place(new VQImage(picture, ACCOUNT_PANEL.width))}</div>`,
        ...controls,
      ])}</div>
    </div>
  </div>`;
}
