// Run with TZ set: prints what the hub's formatter table gives in this process's own zone.
import { formatTable } from "./hub-format-table";

process.stdout.write(JSON.stringify(formatTable()));
