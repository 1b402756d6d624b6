import { bundledFirst, type BundledScripts, type PageHost } from './BootHost';

/** The page itself as the boot's host: script elements, XMLHttpRequest, navigation and the alert box. */
export function browserBootHost(bundled: BundledScripts = {}): PageHost {
  const insertElement = (url: string, onLoad: (() => void) | null, async?: boolean): void => {
    const s = document.createElement('script');
    s.src = url;
    if (async === false) s.async = false;
    if (onLoad) s.addEventListener('load', () => onLoad(), { once: true });
    document.body.appendChild(s);
  };
  return {
    scope: globalThis as unknown as Record<string, any>,
    now: () => Date.now(),
    log: (...a) => console.log(...a),
    warn: (...a) => console.warn(...a),
    insertScript: bundledFirst(bundled, insertElement),
    runScriptText: (text, onLoad) => {
      const url = URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
      insertElement(url, () => {
        URL.revokeObjectURL(url);
        onLoad();
      });
    },
    request: (url, responseType, done) => {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', url, true);
      xhr.responseType = responseType;
      xhr.onreadystatechange = () => {
        if (xhr.readyState === 4) done(xhr.status, xhr.response);
      };
      xhr.send();
    },
    onPageLoad: (fn) => {
      if (document.readyState === 'complete') fn();
      else window.addEventListener('load', () => fn(), { once: true });
    },
    navigate: (url) => window.location.assign(url),
    alert: (text) => window.alert(text),
  };
}
