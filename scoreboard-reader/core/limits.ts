// The bounds of the reading records, shared by the record checks and the readers that read with them.

/** Per-player counts: kills, deaths, assists, eliminations, goals, saves, shots, first bloods, plants, defuses, League objectives. */
export const PLAYER_LINE_COUNT_MAX = 99;
/** Player names in rows and Marvel Rivals team names, in UTF-16 code units. */
export const SCRIM_SCREENSHOT_IMAGE_NAME_MAX = 32;
/** Team scores, half scores and Rocket League block goals. */
export const SCRIM_RESULT_UPLOAD_SCORE_MAX = 99;
/** Durations and hero play time: 4 hours. */
export const SCRIM_RESULT_UPLOAD_DURATION_MAX_SECONDS = 14_400;
/** The Marvel Rivals scrim round (1 to this) and the number of bars of its round tracker. */
export const SCRIM_RESULT_UPLOAD_ROUND_MAX = 9;
/** A Marvel Rivals replay id: 10 to 13 decimal digits. */
export const SCRIM_RESULT_REPLAY_ID_PATTERN = /^\d{10,13}$/;
/** A Deadlock match id: 1 to 20 digits without a leading zero. */
export const DEADLOCK_MATCH_ID_PATTERN = /^[1-9][0-9]{0,19}$/;
export const DEADLOCK_SOULS_MAX = 200_000;
export const DEADLOCK_TEAM_ROWS_MAX = 6;
/** A Deadlock side's souls in thousands: a full side at the most souls, rounded down (1200). */
export const DEADLOCK_SOULS_TOTAL_K_MAX = Math.floor((DEADLOCK_SOULS_MAX * DEADLOCK_TEAM_ROWS_MAX) / 1000);
export const VALORANT_PERFORMANCE_SCORE_MAX = 500;
/** Valorant combat score and econ rating. */
export const VALORANT_RATING_MAX = 999;
export const COUNTER_STRIKE_DAMAGE_MAX = 20_000;
/** Half scores beside a Counter-Strike 2 side's score. */
export const COUNTER_STRIKE_HALVES_MAX = 8;
/** League gold of a row and of a team. */
export const LEAGUE_GOLD_MAX = 250_000;
export const LEAGUE_CS_MAX = 2000;
/** League champion level, 1 to this. */
export const LEAGUE_LEVEL_MAX = 30;
export const OVERWATCH_SUMMARY_HEROES_MAX = 6;
/** Rocket League score of a board row and of the history line. */
export const ROCKET_LEAGUE_POINTS_MAX = 9999;
/** Rows of a Rocket League block; the owner index runs to twice this less one. */
export const ROCKET_LEAGUE_BLOCK_ROWS_MAX = 6;
export const ROCKET_LEAGUE_PROFILE_NAME_MAX = 40;
/** The Rocket League match history allows a day where every other reading allows 4 hours. */
export const ROCKET_LEAGUE_HISTORY_DURATION_MAX_SECONDS = 86_400;
/** Map, mode and queue lines as printed. */
export const READING_TEXT_MAX = 80;
/** Dates as printed, Counter-Strike 2 and Deadlock modes, hero, team and rank names. */
export const READING_SHORT_TEXT_MAX = 40;
