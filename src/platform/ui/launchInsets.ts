import { ScreenVariable } from './screenCss.ts';

/**
 * The launch-address parameters that carry the safe-area insets (CSS pixels), for hosts whose
 * web view reports none through `env(safe-area-inset-*)`: `?insetTop=20&insetBottom=34`.
 */
export const LaunchInsetParam = { top: 'insetTop', bottom: 'insetBottom' } as const;

/** An inset parameter's text: a plain decimal number, 0 or more. Anything else is no inset. */
const INSET_TEXT = '^\\d{1,4}(\\.\\d+)?$';

/** The top and bottom insets the launch address gives, 0 for one it gives not or oddly. */
export function launchInsets(search: string): { top: number; bottom: number } {
  const query = new URLSearchParams(search);
  const read = (name: string) => {
    const text = query.get(name);
    return text !== null && new RegExp(INSET_TEXT).test(text) ? Number(text) : 0;
  };
  return { top: read(LaunchInsetParam.top), bottom: read(LaunchInsetParam.bottom) };
}

/**
 * The page's first script, inline in its head so that it runs before the first frame is
 * painted: it hands the launch address's insets to the styles as the custom properties the
 * screen metrics set later, so that a prerendered frame is laid out with them from the start.
 * Plain ES5, as it runs before anything else of the module could.
 */
export const LAUNCH_INSETS_SCRIPT =
  '(function(){' +
  'var q=new URLSearchParams(location.search),s=document.documentElement.style;' +
  `[["${LaunchInsetParam.top}","${ScreenVariable.insetTop}"],` +
  `["${LaunchInsetParam.bottom}","${ScreenVariable.insetBottom}"]].forEach(function(p){` +
  `var v=q.get(p[0]);if(v!==null&&/${INSET_TEXT}/.test(v))s.setProperty(p[1],Number(v)+"px")` +
  '})})()';
