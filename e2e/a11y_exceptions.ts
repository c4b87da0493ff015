// The colour pairs of the themes that fall short of the contrast the
// accessibility check asks for, kept because the themes fix these colours.
// This is the one list of them: a text colour on a background colour, as the
// check reports them (#rrggbb, the text's opacity already blended in), and
// where the pair shows.
export interface ContrastException {
  readonly text: string;
  readonly background: string;
  readonly where: string;
}

export const contrastExceptions: readonly ContrastException[] = [
  {
    text: '#ffffff',
    background: '#2cccd3',
    where:
      'light theme: white titles and the selected tab label on the base colour of the app bars, tab bar and page headings',
  },
  {
    text: '#eafafb',
    background: '#2cccd3',
    where: 'light theme: the other tab labels (white at 90 %) on the tab bar',
  },
  {
    text: '#646464',
    background: '#222222',
    where: 'dark theme: the other tab labels (white at 30 %) on the tab bar',
  },
  {
    text: '#9e9e9e',
    background: '#ffffff',
    where:
      'light theme: the grey small title style on the white card (second lines of list rows, the contact form labels, "No Favorites Added", the start-up error message) and the label of a theme choice not selected',
  },
  {
    text: '#2cccd3',
    background: '#ffffff',
    where:
      'light theme: the large body style (base colour) on the white card: the reminder time in the settings, text a page colours with the base colour',
  },
  {
    text: '#00a693',
    background: '#ffffff',
    where:
      'light theme: page text written in the colour 636363, which the display form recolours to 00A693, on the white card (the notes of the long sample page)',
  },
  {
    text: '#2cccd3',
    background: '#eee8f4',
    where:
      "light theme: the time picker's CANCEL and OK in the primary colour on the dialog's Material 3 surface",
  },
  {
    text: '#ffffff',
    background: '#4caf50',
    where: 'both themes: the label of the selected theme choice on its green chip in the settings',
  },
];
