import { GameConfigError } from '../../../../Rule/GameConfigError';
import { checkedName } from '../../../../Rule/JsonRead';

/** The names of a game's resource package (pictures and sounds, without extension). */
export type PackageNames = ReadonlySet<string>;

/**
 * Checks names that become file names: never a path of their own (no separator, no "..", not empty), and,
 * when the package's names are given, one of them.
 */
export function checkNames(code: string, names: Iterable<string>, known: PackageNames | undefined): void {
  for (const name of names) {
    if (name === '' || /[\\/]|\.\./.test(name)) throw new GameConfigError(code, `"${name}" cannot name a file of the package`);
    if (known !== undefined) checkedName(code, name, known);
  }
}

