/** File → the files it imports, as absolute paths. */
export function importGraph(root: string, options?: { runtime?: boolean }): Map<string, string[]>;
/** The import circles of 2 files or more, largest first, as paths relative to root. */
export function importCircles(root: string, options?: { runtime?: boolean }): string[][];
