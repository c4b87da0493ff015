// English names of whole numbers, used to generate the number-words index of
// the sample content.

// prettier-ignore
const ONES = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten',
  'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen',
  'nineteen',
];
// prettier-ignore
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

function checkRange(n: number): void {
  if (!Number.isInteger(n) || n < 0 || n > 999_999) {
    throw new RangeError(`Number out of range: ${n}`);
  }
}

function underHundred(n: number): string {
  if (n < 20) return ONES[n];
  const tens = TENS[Math.floor(n / 10)];
  return n % 10 === 0 ? tens : `${tens}-${ONES[n % 10]}`;
}

/** 0 to 999; `and` puts "and" between the hundreds and the rest (British usage). */
function underThousand(n: number, and: boolean): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (hundreds === 0) return underHundred(rest);
  const head = `${ONES[hundreds]} hundred`;
  if (rest === 0) return head;
  return `${head}${and ? ' and' : ''} ${underHundred(rest)}`;
}

/**
 * The cardinal name of `n` (0 to 999,999). American usage by default
 * ("one hundred one"); with `british` an "and" joins the last part
 * ("one hundred and one", "two thousand and five").
 */
export function cardinal(n: number, british = false): string {
  checkRange(n);
  if (n < 1000) return underThousand(n, british);
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  const head = `${underThousand(thousands, british)} thousand`;
  if (rest === 0) return head;
  if (british && rest < 100) return `${head} and ${underHundred(rest)}`;
  return `${head} ${underThousand(rest, british)}`;
}

const IRREGULAR_ORDINALS: Record<string, string> = {
  one: 'first',
  two: 'second',
  three: 'third',
  five: 'fifth',
  eight: 'eighth',
  nine: 'ninth',
  twelve: 'twelfth',
};

/** The ordinal name of `n`: only the last word changes ("twenty-first"). */
export function ordinal(n: number, british = false): string {
  const words = cardinal(n, british);
  const match = /^(.*?)([a-z]+)$/.exec(words);
  if (match === null) return words;
  const [, head, last] = match;
  let tail: string;
  if (last in IRREGULAR_ORDINALS) tail = IRREGULAR_ORDINALS[last];
  else if (last.endsWith('y')) tail = `${last.slice(0, -1)}ieth`;
  else tail = `${last}th`;
  return head + tail;
}

/** The short ordinal in digits: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st... */
export function ordinalSuffix(n: number): string {
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (n % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

// prettier-ignore
const ROMAN: [number, string][] = [
  [1000, 'M'], [900, 'CM'], [500, 'D'], [400, 'CD'], [100, 'C'], [90, 'XC'],
  [50, 'L'], [40, 'XL'], [10, 'X'], [9, 'IX'], [5, 'V'], [4, 'IV'], [1, 'I'],
];

/** The Roman numeral of `n` in standard form (1 to 3999); null outside that range. */
export function roman(n: number): string | null {
  if (!Number.isInteger(n) || n < 1 || n > 3999) return null;
  let rest = n;
  let out = '';
  for (const [value, symbol] of ROMAN) {
    while (rest >= value) {
      out += symbol;
      rest -= value;
    }
  }
  return out;
}

/** Digits with a comma between thousands: 1234 → "1,234". */
export function withSeparators(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
