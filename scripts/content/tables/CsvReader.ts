/** One record of a CSV text, with the line it starts on (from 1). */
export interface CsvRecord {
  line: number;
  cells: string[];
}

/**
 * Reads comma-separated text (RFC 4180: quoted cells may hold commas, doubled quotes and line breaks).
 * A byte-order mark and the line break at the end are ignored. Throws on an unterminated quote.
 */
export function readCsv(text: string): CsvRecord[] {
  const source = text.startsWith("\uFEFF") ? text.slice(1) : text;
  const records: CsvRecord[] = [];
  let cells: string[] = [];
  let cell = "";
  let quoted = false;
  let line = 1;
  let recordLine = 1;
  let i = 0;
  const endCell = () => {
    cells.push(cell);
    cell = "";
  };
  const endRecord = () => {
    endCell();
    records.push({ line: recordLine, cells });
    cells = [];
    recordLine = line;
  };
  while (i < source.length) {
    const ch = source[i]!;
    if (quoted) {
      if (ch === '"' && source[i + 1] === '"') {
        cell += '"';
        i += 2;
        continue;
      }
      if (ch === '"') quoted = false;
      else {
        if (ch === "\n") line++;
        cell += ch;
      }
      i++;
      continue;
    }
    if (ch === '"' && cell === "") quoted = true;
    else if (ch === ",") endCell();
    else if (ch === "\n" || ch === "\r") {
      if (ch === "\r" && source[i + 1] === "\n") i++;
      line++;
      endRecord();
    } else cell += ch;
    i++;
  }
  if (quoted) throw new Error(`line ${recordLine}: a quoted cell is not closed`);
  if (cell !== "" || cells.length > 0) endRecord();
  return records;
}
