// Class rules of the browser's own elements (drawn without the toolkit's views): added to the page
// once, under a name, the first time a component asks for them.
const added = new Set<string>();

export function addWebStyles(name: string, css: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const style = document.createElement('style');
  style.dataset.styles = name;
  style.textContent = css;
  document.head.appendChild(style);
}

// The toolkit's base rules of a view and of a text, as the browser build's own elements take them,
// so that an element drawn without the toolkit lays out as the toolkit's would.
export const viewBase =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;' +
  'display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
  'padding:0;position:relative;text-decoration:none;z-index:0;';
export const textBase =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;display:inline;list-style:none;margin:0;' +
  'padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';
/** A text cut to one line with an ellipsis. */
export const oneLine = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';
/** A text cut to `lines` lines with an ellipsis. */
export const linesClamp = (lines: number) =>
  `max-width:100%;overflow:clip;text-overflow:ellipsis;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${lines};`;
