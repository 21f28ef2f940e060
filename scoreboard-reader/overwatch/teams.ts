// The Teams page: two tables of five players, each row found as a line of ink in the tables' count
// columns, then its three counts and its name read.
import { INK, prepare, type BinaryCrop } from "../core/boxes";
import { nameOf } from "../core/ocr";
import type { OcrWorker } from "../core/ocr-worker";
import type { ScoreboardImage } from "../core/picture";
import { overwatchReadingSchema, type OverwatchTeamsReading } from "../core/records";
import { boxOf, centred, OVERWATCH_GEOMETRY, type Columns, type TableRange } from "./geometry";
import { readCount, readText } from "./reads";
import { NAME_CHARACTERS } from "./words";

interface TeamRow {
  readonly name: string | null;
  readonly eliminations: number | null;
  readonly assists: number | null;
  readonly deaths: number | null;
}

/** The first and last crop rows of a run of inked rows. */
interface InkLine {
  readonly from: number;
  readonly to: number;
}

const ROWS_PER_TABLE = 5;
/** An inked row more than this many rows below the last one starts a new line. */
const LINE_JOIN_ROWS = 3;
/** A line spanning fewer rows than this (to − from) is no row. */
const LINE_SPAN_MIN = 10;
/** Fewer rows holding eliminations or deaths than this is no Teams page. */
const READ_ROWS_MIN = 6;
const NAME_HEIGHT = 64;

const EMPTY_ROW: TeamRow = Object.freeze({ name: null, eliminations: null, assists: null, deaths: null });

const rowHasInk = (crop: Pick<BinaryCrop, "binary" | "width">, y: number): boolean => {
  for (let x = 0; x < crop.width; x++) if (crop.binary[y * crop.width + x] === INK) return true;
  return false;
};

/** The runs of inked rows of a crop, top to bottom, that span at least 10 rows. */
export function inkLines(crop: Pick<BinaryCrop, "binary" | "width" | "height">): InkLine[] {
  const lines: { from: number; to: number }[] = [];
  for (let y = 0; y < crop.height; y++) {
    if (!rowHasInk(crop, y)) continue;
    const last = lines.at(-1);
    if (last !== undefined && y - last.to <= LINE_JOIN_ROWS) last.to = y;
    else lines.push({ from: y, to: y });
  }
  return lines.filter((line) => line.to - line.from >= LINE_SPAN_MIN);
}

/**
 * A table's five rows, read line by line; five empty rows when its count columns do not show exactly
 * five lines. The band is cut at one crop row a reference row.
 */
export async function readTeam(worker: OcrWorker, image: ScoreboardImage, table: TableRange): Promise<TeamRow[]> {
  const { teamsBand, teamsCells, teamsCellHalfHeight, teamsName } = OVERWATCH_GEOMETRY;
  const crop = await prepare(image, boxOf(image, centred(teamsBand.x0, table.top, teamsBand.x1, table.bottom)), table.bottom - table.top);
  const lines = inkLines(crop);
  if (lines.length !== ROWS_PER_TABLE) return Array.from({ length: ROWS_PER_TABLE }, () => EMPTY_ROW);
  const rows: TeamRow[] = [];
  for (const line of lines) {
    const centre = table.top + (line.from + line.to) / 2;
    const cell = (columns: Columns) =>
      readCount(worker, image, boxOf(image, centred(columns.x0, centre - teamsCellHalfHeight, columns.x1, centre + teamsCellHalfHeight)));
    const eliminations = await cell(teamsCells.eliminations);
    const assists = await cell(teamsCells.assists);
    const deaths = await cell(teamsCells.deaths);
    const nameBox = boxOf(image, centred(teamsName.x0, centre - teamsName.above, teamsName.x1, centre + teamsName.below));
    const name = nameOf(await readText(worker, image, nameBox, { chars: NAME_CHARACTERS, height: NAME_HEIGHT }));
    rows.push({ name, eliminations, assists, deaths });
  }
  return rows;
}

/** Both tables' rows, or null when fewer than six rows read eliminations or deaths, or the record check refuses. */
export async function readTeamsPage(worker: OcrWorker, image: ScoreboardImage): Promise<OverwatchTeamsReading | null> {
  const rows: TeamRow[] = [];
  for (const table of OVERWATCH_GEOMETRY.teamTables) rows.push(...(await readTeam(worker, image, table)));
  if (rows.filter((row) => row.eliminations !== null || row.deaths !== null).length < READ_ROWS_MIN) return null;
  const checked = overwatchReadingSchema.safeParse({ game: "OVERWATCH", pageKind: "OW_TEAMS", rows });
  return checked.success && checked.data.pageKind === "OW_TEAMS" ? checked.data : null;
}
