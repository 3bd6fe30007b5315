/** The Icelandic abbreviation of each month, January first, as dates are shown to the user. */
export const MONTH_ABBREVIATIONS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'maí',
  'jún',
  'júl',
  'ágú',
  'sep',
  'okt',
  'nóv',
  'des',
] as const;
