/**
 * Web/dev builds: a browser has neither the WeChat nor the Alipay app, so their authorisation is
 * played by a bottom sheet of the page ("允许" / "拒绝"), and a granted code comes from the local
 * marketplace server's stand-in authorisation. Drawn with plain DOM so that the service layer needs
 * no UI kit.
 */

/** Shows the sheet and resolves with the worker's choice; a tap on the shade refuses. */
export function askStandInConsent(title: string, detail: string): Promise<boolean> {
  if (typeof document === 'undefined') return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    const shade = document.createElement('div');
    shade.setAttribute('data-testid', 'stand-in-auth-sheet');
    Object.assign(shade.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.5)',
      zIndex: '20000',
      display: 'flex',
      alignItems: 'flex-end',
      fontFamily: 'sans-serif',
    });
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    Object.assign(sheet.style, {
      background: '#fff',
      width: '100%',
      borderRadius: '12px 12px 0 0',
      padding: '20px 16px 24px',
      boxSizing: 'border-box',
    });
    const heading = document.createElement('div');
    heading.textContent = title;
    Object.assign(heading.style, { fontSize: '17px', fontWeight: '600', textAlign: 'center', color: '#000' });
    const text = document.createElement('div');
    text.textContent = detail;
    Object.assign(text.style, {
      fontSize: '13px',
      color: '#666',
      margin: '12px 0 20px',
      textAlign: 'center',
    });
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '12px' });
    let done = false;
    const finish = (granted: boolean) => {
      if (done) return;
      done = true;
      shade.remove();
      resolve(granted);
    };
    const button = (label: string, filled: boolean, granted: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      Object.assign(b.style, {
        flex: '1',
        height: '40px',
        borderRadius: '20px',
        fontSize: '15px',
        border: filled ? 'none' : '1px solid #07C160',
        background: filled ? '#07C160' : '#fff',
        color: filled ? '#fff' : '#07C160',
        cursor: 'pointer',
      });
      b.addEventListener('click', (event) => {
        event.stopPropagation();
        finish(granted);
      });
      return b;
    };
    row.append(button('拒绝', false, false), button('允许', true, true));
    sheet.append(heading, text, row);
    sheet.addEventListener('click', (event) => event.stopPropagation());
    shade.addEventListener('click', () => finish(false));
    shade.append(sheet);
    document.body.append(shade);
  });
}

/** POSTs to the local server's stand-in authorisation and gives its data, or null on any failure. */
export async function standInAuthorize(
  baseUrl: string,
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown> | null> {
  try {
    const answer = await fetch(baseUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json: unknown = await answer.json();
    if (typeof json !== 'object' || json === null) return null;
    const envelope = json as { status_code?: unknown; data?: unknown };
    if (envelope.status_code !== 200 || typeof envelope.data !== 'object' || envelope.data === null)
      return null;
    return envelope.data as Record<string, unknown>;
  } catch {
    return null;
  }
}
