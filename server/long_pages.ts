// Long content pages for the sample content and the benchmarks: numbered sections, each with a
// heading, text with the two inline colour codes the app recolours, and a
// small table.

export const firstMarker = 'Section 1 of';
export const lastMarker = 'End of the long page';

const words = 'the reader turns to a table of forms with a note on use and an example'.split(' ');

function section(n: number, count: number): string {
  const start = n % words.length;
  const phrase = [...words.slice(start), ...words.slice(0, start)].slice(0, 2).join(' ');
  return (
    `<h4>Section ${n} of ${count}</h4>` +
    `<p>${phrase}: <span style="color:#397b21">ex. ${n}</span>, ` +
    `<span style="color:#636363">note ${n}</span>.</p>` +
    `<table><tr><th>Form</th><th>Use</th></tr><tr><td>n${n}</td><td>one</td></tr></table>`
  );
}

/** The page: `count` sections and a closing paragraph. */
export function longPage(count = 2000): string {
  const parts: string[] = [];
  for (let n = 1; n <= count; n++) parts.push(section(n, count));
  parts.push(`<p>${lastMarker}.</p>`);
  return parts.join('\n');
}

export const tableFirstMarker = 'Row 1 of';
export const tableLastMarker = 'End of the table page';

/** A page that is one table of `rows` rows and `columns` columns, and a closing paragraph. */
export function bigTablePage(rows = 2000, columns = 10): string {
  const head = Array.from({ length: columns }, (_, c) => `<th>Column ${c + 1}</th>`).join('');
  const body: string[] = [];
  for (let r = 1; r <= rows; r++) {
    const cells = [`<td>Row ${r} of ${rows}</td>`];
    for (let c = 2; c <= columns; c++)
      cells.push(`<td>${words[(r + c) % words.length]} ${r}.${c}</td>`);
    body.push(`<tr>${cells.join('')}</tr>`);
  }
  return `<table><tr>${head}</tr>\n${body.join('\n')}\n</table><p>${tableLastMarker}.</p>`;
}

/** A page of text inside `depth` nested elements. */
export function deepPage(depth = 10_000, text = 'The text at the bottom of a deep page.'): string {
  return `${'<div>'.repeat(depth)}<p>${text}</p>${'</div>'.repeat(depth)}`;
}
