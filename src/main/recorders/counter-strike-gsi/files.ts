// The file access the game-state integration needs.
import { localFiles, type FileAccess } from "../../file-access";

/** Reads answer null on failure, `isDirectory` false; writes raise. */
export type GsiFileSystem = Pick<FileAccess, "readText" | "writeText" | "isDirectory">;

export const LOCAL_GSI_FILES: GsiFileSystem = localFiles;
