// What an export's source maps say, in either of the forms Metro writes: a plain map (the phones'
// bundles) or an index map of sections, one for each module (the web build's).

interface PlainMap {
  sources: string[];
  mappings: string;
}

interface IndexMap {
  sections: { offset: { line: number; column: number }; map: PlainMap }[];
}

export type SourceMap = PlainMap | IndexMap;

/** Each plain map of a source map, with where its generated code begins. */
export function sectionsOf(map: SourceMap): IndexMap['sections'] {
  return 'sections' in map ? map.sections : [{ offset: { line: 0, column: 0 }, map }];
}

/** Every source a source map names, in its order. */
export function sourcesOf(map: SourceMap): string[] {
  return sectionsOf(map).flatMap((section) => section.map.sources);
}
