// The Marvel Rivals readers: the post-match and history pages, and the player a page names.
export { readScoreboardImage } from "./pages";
export { readMarvelRivalsPlayer } from "./player";
