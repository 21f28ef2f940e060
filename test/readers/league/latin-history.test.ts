// Every Latin-script language of the League Match History page, read from a rendered page.
import { languagePages } from "./languages";

languagePages("history", "latin");
