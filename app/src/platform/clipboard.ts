// The system clipboard: text only, what the app copies for the user to paste elsewhere.
export interface ClipboardService {
  copyText(text: string): Promise<boolean>;
}

class BrowserClipboard implements ClipboardService {
  async copyText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Without the asynchronous clipboard (an insecure origin, an old WebView): the selection way.
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
      document.body.appendChild(area);
      area.select();
      let ok = false;
      try {
        ok = document.execCommand('copy');
      } catch {
        ok = false;
      }
      area.remove();
      return ok;
    }
  }
}

/** Tests: records what was copied. */
export class MemoryClipboard implements ClipboardService {
  readonly copied: string[] = [];
  async copyText(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}

let current: ClipboardService | undefined;
export function platformClipboard(): ClipboardService {
  return (current ??= typeof navigator !== 'undefined' && typeof document !== 'undefined' ? new BrowserClipboard() : new MemoryClipboard());
}
export function setPlatformClipboard(c: ClipboardService | undefined): void {
  current = c;
}
