// The web's stand-in for the material components library hands out the parts
// of the subset once they are fetched, and says which part was read too early.
/* eslint-disable @typescript-eslint/no-require-imports -- plain JavaScript modules, read as values */
const subset = require('./paper_subset') as Record<string, unknown>;

function freshStandIn(): typeof import('./paper_on_demand') & Record<string, unknown> {
  let standIn: ReturnType<typeof freshStandIn> | undefined;
  jest.isolateModules(() => {
    standIn = require('./paper_on_demand');
  });
  return standIn as ReturnType<typeof freshStandIn>;
}
/* eslint-enable @typescript-eslint/no-require-imports */

describe('the material components on demand', () => {
  it('stands in for every part of the subset', () => {
    const parts = Object.keys(subset).filter((name) => name !== '__esModule');
    expect([...freshStandIn().subsetNames].sort()).toEqual(parts.sort());
  });

  it('names the part read before the parts are fetched', () => {
    expect(() => freshStandIn().Snackbar).toThrow(/Snackbar was used before loadPaper\(\)/);
  });

  it('hands out the fetched parts', () => {
    const standIn = freshStandIn();
    const snackbar = () => null;
    standIn.setPaperParts({ Snackbar: snackbar });
    expect(standIn.Snackbar).toBe(snackbar);
  });
});
