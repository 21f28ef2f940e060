// The League of Legends reader: the post-game or Match History page, found with its language and team
// labels, then read from the places its layout gives.
export { readLeagueImage } from "./page";
