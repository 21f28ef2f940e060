// Every Latin-script language of the League post-game page, read from a rendered page.
import { languagePages } from "./languages";

languagePages("postgame", "latin");
