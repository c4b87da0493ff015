/*
 * Tests how the prose of a page's row is drawn: as headings, links and marked lists, with other
 * blocks left to the HTML renderer. Each test turns markup into a row and its parts, draws them
 * inside the providers they need, then queries the screen. Opened links are read from the fake
 * platform module, which the tests share.
 */
import { RenderHTMLConfigProvider, TRenderEngineProvider } from '@native-html/render';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { links } from '../platform/links/fake';
import { pageRows } from '../utils/page_blocks';
import { rowParts } from '../utils/page_prose';
import { ProseLookProvider, ProseParts } from './html_prose';

// The link test counts what was opened, so it has to start from an empty record.
beforeEach(() => links.reset());

const base = { fontSize: 18, letterSpacing: 1.1, color: '#123456', fontFamily: 'Andalus' };

/**
 * Draws only the first row of `html`, and throws when that row yields no prose parts, so a test
 * can't go on with nothing drawn.
 */
function renderRow(html: string, em = 18) {
  const [row] = pageRows(html);
  const parts = rowParts(row);
  if (parts === null) throw new Error('no prose in the row');
  // `resize` draws the same `parts` again with another size, so only the look changes between the
  // two renders.
  const view = (size: number) => (
    // The renderer's engine, for the parts it draws.
    <TRenderEngineProvider>
      <RenderHTMLConfigProvider>
        <ProseLookProvider baseStyle={{ ...base, fontSize: size }} em={size}>
          <ProseParts parts={parts} width={400} />
        </ProseLookProvider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
  const result = render(view(em));
  return { ...result, resize: (size: number) => result.rerender(view(size)) };
}

function flatStyle(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
}

describe('ProseParts', () => {
  it('draws a heading for screen readers, in the page style at its size', () => {
    const { resize } = renderRow('<h3>Heading <i>one</i></h3><p>Text</p>');
    const heading = screen.getByRole('header', { name: 'Heading one' });
    const text = screen.getByText(/^Heading/);
    expect(heading).toBeTruthy();
    // The family the platform lacks is dropped, as the renderer drops it.
    expect(flatStyle(text)).toEqual({
      fontSize: 18 * 1.17,
      letterSpacing: 1.1,
      color: '#123456',
      fontWeight: 'bold',
    });
    // The margins are one em of the page's text, 18, not of the heading's own size, 18 * 1.17 =
    // 21.06.
    expect(flatStyle(screen.getByTestId('h3'))).toMatchObject({ marginTop: 18, marginBottom: 18 });
    resize(20);
    expect(flatStyle(screen.getByText(/^Heading/)).fontSize).toBeCloseTo(20 * 1.17);
    expect(flatStyle(screen.getByTestId('h3'))).toMatchObject({ marginTop: 20, marginBottom: 20 });
  });

  it('opens a link through the check of its address, and no other', async () => {
    renderRow(
      '<p><a href="https://example.org/a">good</a> <a href="ftp://example.org/">bad</a></p>',
    );
    fireEvent.press(screen.getByRole('link', { name: 'good' }));
    await waitFor(() =>
      expect(links.opened).toEqual([{ kind: 'inAppBrowser', url: 'https://example.org/a' }]),
    );
    fireEvent.press(screen.getByRole('link', { name: 'bad' }));
    // Lets promise callbacks already queued run before the count, which must still be the one link
    // opened above.
    await Promise.resolve();
    expect(links.opened).toHaveLength(1);
  });

  it('draws a list with a marker for each item, and the other blocks through the renderer', () => {
    renderRow('<ul><li>one</li><li>two</li></ul><hr><p>after</p>');
    expect(screen.getAllByTestId('marked-list-item')).toHaveLength(2);
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
    expect(screen.getByTestId('hr')).toBeTruthy();
  });
});
