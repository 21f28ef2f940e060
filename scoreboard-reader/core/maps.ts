// The map tables of the reading package: one id space for the maps of every game, and each game's
// rows as the game prints them. Table order is data: of rows that share a name, the earlier wins.
import { deepFrozen } from "./frozen";

/** One map of Marvel Rivals or Overwatch. */
export interface MapRow {
  /** The map's id in the one id space of all games. */
  readonly id: number;
  /** The name as the game prints it. */
  readonly name: string;
  /** The mode played on it, as the game prints it. */
  readonly mode: string;
  /** The asset key of the map's picture, or "". */
  readonly image: string;
  /** 0 in every row. */
  readonly subMapId: number;
  /** Other printed names of the same place. */
  readonly aliases?: readonly string[];
}

/**
 * One Counter-Strike 2 map. Unlike MapRow it has no mode, picture key, sub-map id or aliases, so
 * code that walks the tables of several games can count on `id` and `name` alone. `id` ties the
 * row to the other tables of the package and `internalName` ties it to the game's own data. They
 * are independent keys: neither can be computed from the other, so a new row needs both written
 * out. The readonly marks bind the compiler only; at run time it is the deepFrozen call around the
 * table that matters.
 */
export interface CounterStrikeMapRow {
  /**
   * Unique across the tables of all games, not just within this one: the ten rows hold 40001 to
   * 40010, clear of Overwatch's 20001 to 20031 and Valorant's 30001 to 30013. An id therefore
   * tells the game as well as the map, and a new row must not reuse a number from another table.
   */
  readonly id: number;
  /**
   * Each of the ten names occurs once in its table, so here a name finds exactly one row. That
   * does not carry over to MAPS, where one name can stand in several rows and table order decides.
   * Spacing and capitals are part of the value, as in "Dust II".
   */
  readonly name: string;
  /** The game's internal map name, as "de_dust2". */
  readonly internalName: string;
}

/**
 * One Valorant map, with three separate keys beside its printed name: the package's `id`, and
 * `uuid` and `mapUrl` for matching the game's own data. The three must describe the same map,
 * because a row whose uuid and path belong to different maps would resolve differently depending
 * on which one a caller looks up. The tests check only the form of uuid and path, not that they
 * belong together, so a row copied from its neighbour needs all of its fields changed with care.
 */
export interface ValorantMapRow {
  /**
   * A number from 30001 to 30013, given by this table and not derived from `uuid`. isValorantMapId
   * looks at this field alone, so passing it a uuid or a map path gives false even when a row
   * carries that value.
   */
  readonly id: number;
  /**
   * The name on screen, which is usually not the one inside `mapUrl`: the row "Bind" has the path
   * "/Game/Maps/Duality/Duality". Text read from a picture has to be matched against this field,
   * while a path has to be matched against `mapUrl`; searching either with the other's value finds
   * the wrong thing or nothing.
   */
  readonly name: string;
  /** The map's id in the game's own data. */
  readonly uuid: string;
  /** The map's path in the game's own terms, as a match report carries it. */
  readonly mapUrl: string;
}

/**
 * Marvel Rivals: 99 rows in ascending id, then 21 rows a public catalogue of the game's maps listed
 * and the first block lacked, also ascending; they stand last so that a name both hold reads as the
 * first block's row.
 */
export const MAPS: readonly MapRow[] = deepFrozen<MapRow[]>([
  { id: 1032, name: "Yggdrasill Path", mode: "Convoy", image: "img_map_yggdrasil", subMapId: 0 },
  { id: 1034, name: "Tokyo 2099 (Shin-Shibuya)", mode: "Convergence", image: "img_map_tokyowebworld_metropolis", subMapId: 0, aliases: ["Shin-Shibuya"] },
  { id: 1101, name: "Hall of Djalia", mode: "Convergence", image: "img_map_hallofdialia", subMapId: 0 },
  { id: 1118, name: "Sanctum Sanctorum", mode: "Doom Match", image: "img_map_sanctumsanctorum", subMapId: 0 },
  { id: 1148, name: "Spider-Islands", mode: "Convoy", image: "img_map_tokyowebworld_spiderisland", subMapId: 0 },
  { id: 1154, name: "The Archive", mode: "Domination", image: "img_map_archive", subMapId: 0, aliases: ["Odin's Archive"] },
  { id: 1155, name: "Yggdrasill Garden", mode: "Domination", image: "img_map_yggdrasil_garden", subMapId: 0, aliases: ["Bifrost Garden"] },
  { id: 1156, name: "Yggdrasill Throne", mode: "Domination", image: "img_map_yggdrasil_throne", subMapId: 0, aliases: ["Throne Room"] },
  { id: 1161, name: "Golden City", mode: "Domination", image: "img_map_wakanda", subMapId: 0, aliases: ["Stellar Spaceport"] },
  { id: 1162, name: "Intergalactic Empire of Wakanda", mode: "Domination", image: "img_map_wakanda", subMapId: 0, aliases: ["Imperial Institute of Science"] },
  { id: 1169, name: "Warrior Falls", mode: "Domination", image: "img_map_goldencitywarriorfalls", subMapId: 0 },
  { id: 1170, name: "Yggdrasill Throne", mode: "Domination", image: "img_map_yggdrasil_throne", subMapId: 0, aliases: ["Royal Palace"] },
  { id: 1201, name: "Midtown", mode: "Convoy", image: "img_map_midtown", subMapId: 0 },
  { id: 1217, name: "Central Park", mode: "Convergence", image: "img_map_centralpark", subMapId: 0 },
  { id: 1230, name: "Tokyo 2099 (Shin-Shibuya)", mode: "Convergence", image: "img_map_tokyowebworld_metropolis", subMapId: 0, aliases: ["Shin-Shibuya"] },
  { id: 1231, name: "Yggdrasill Path", mode: "Convoy", image: "img_map_yggdrasil", subMapId: 0 },
  { id: 1235, name: "Intergalactic Empire of Wakanda", mode: "Domination", image: "img_map_practicerance", subMapId: 0, aliases: ["Birnin T'challa"] },
  { id: 1236, name: "Yggdrasill Throne", mode: "Domination", image: "img_map_yggdrasil_throne", subMapId: 0, aliases: ["Royal Palace"] },
  { id: 1240, name: "Klyntar Ruins", mode: "Convergence", image: "img_map_klyntar_ruins", subMapId: 0, aliases: ["Symbiotic Surface"] },
  { id: 1243, name: "Hydra Erebus Base", mode: "Domination", image: "img_map_hydraerebusbase", subMapId: 0, aliases: ["Frozen Airfield"] },
  { id: 1244, name: "Hydra Base Arsenal", mode: "Domination", image: "img_map_hydrabase_arsenal", subMapId: 0, aliases: ["Super-Soldier Factory"] },
  { id: 1245, name: "Spider-Islands", mode: "Convoy", image: "img_map_tokyowebworld_spiderisland", subMapId: 0 },
  { id: 1246, name: "Spider-Islands", mode: "Conquest", image: "img_map_tokyowebworld_spiderisland", subMapId: 0, aliases: ["Ninomaru"] },
  { id: 1254, name: "Yggsgard", mode: "Jeff's Winter Splash Festival", image: "img_map_yggdrasil_garden", subMapId: 0 },
  { id: 1267, name: "Hall of Djalia", mode: "Convergence", image: "img_map_hallofdialia", subMapId: 0 },
  { id: 1272, name: "Hall of Djalia", mode: "Domination", image: "img_map_practicerance", subMapId: 0, aliases: ["Birnin T'challa"] },
  { id: 1273, name: "Krakoa Grove", mode: "Domination", image: "img_map_krakoa_grove", subMapId: 0, aliases: ["The Grove"] },
  { id: 1281, name: "Krakoa Carousel", mode: "Domination", image: "img_map_krakoa_carousel", subMapId: 0, aliases: ["Carousel"] },
  { id: 1286, name: "Hellfire Gala - Arakko", mode: "Convoy", image: "img_map_hellfiregala_arakko", subMapId: 0, aliases: ["Arakko"] },
  { id: 1287, name: "Hydra Charteris Base", mode: "Domination", image: "img_map_hydracharterisbase", subMapId: 0, aliases: ["Hell's Heaven"] },
  { id: 1288, name: "Hydra Charteris Base", mode: "Domination", image: "img_map_hydracharterisbase", subMapId: 0, aliases: ["Hell's Heaven"] },
  { id: 1289, name: "Intergalactic Empire Of Wakanda", mode: "Clash Of Dancing Lions", image: "img_spring_loading_shot", subMapId: 0 },
  { id: 1290, name: "Klyntar Ruins", mode: "Convergence", image: "img_map_klyntar_ruins", subMapId: 0, aliases: ["Symbiotic Surface"] },
  { id: 1291, name: "Midtown", mode: "Convoy", image: "img_map_midtown", subMapId: 0 },
  { id: 1292, name: "Central Park", mode: "Convergence", image: "img_map_centralpark", subMapId: 0 },
  { id: 1294, name: "Thorny Jungle", mode: "Domination", image: "img_map_thorny_jungle", subMapId: 0, aliases: ["Celestial Codex"] },
  { id: 1295, name: "Celestial Heart", mode: "Domination", image: "img_map_celestial_heart", subMapId: 0, aliases: ["Celestial Vault"] },
  { id: 1296, name: "Celestial Hand", mode: "Domination", image: "img_map_celestial_hand", subMapId: 0 },
  { id: 1302, name: "Intergalactic Empire of Wakanda", mode: "Domination", image: "img_map_practicerance", subMapId: 0, aliases: ["Birnin T'challa"] },
  { id: 1304, name: "Krakoa Cradle", mode: "Domination", image: "img_map_krakoa_cradle", subMapId: 0, aliases: ["Cradle"] },
  { id: 1307, name: "Klyntar Abyss Throne", mode: "Energy Contest", image: "img_map_klyntar_abyssthrone", subMapId: 0, aliases: ["Throne of Knull"] },
  { id: 1309, name: "Krakoa Carousel", mode: "Domination", image: "img_map_krakoa_carousel", subMapId: 0, aliases: ["Krakoa"] },
  { id: 1310, name: "Krakoa Carousel", mode: "Domination", image: "img_map_krakoa_carousel", subMapId: 0, aliases: ["Krakoa"] },
  { id: 1311, name: "Hellfire Gala - Arakko", mode: "Convoy", image: "img_map_hellfiregala_arakko", subMapId: 0, aliases: ["Arakko"] },
  { id: 1312, name: "Spider-Islands", mode: "Big Head", image: "img_map_tokyowebworld_spiderisland", subMapId: 0, aliases: ["Ninomaru"] },
  { id: 1313, name: "Spider-Islands", mode: "Clone Big Head", image: "img_map_tokyowebworld_spiderisland", subMapId: 0, aliases: ["Ninomaru"] },
  { id: 1314, name: "Age Of Ultron ", mode: "Ultron's Battle Matrix Protocol", image: "", subMapId: 0, aliases: ["Digital Duel Grounds"] },
  { id: 1317, name: "Celestial Heart", mode: "Domination", image: "img_map_celestial_heart", subMapId: 0, aliases: ["Celestial Husk"] },
  { id: 1318, name: "Celestial Heart", mode: "Domination", image: "img_map_celestial_heart", subMapId: 0, aliases: ["Celestial Husk"] },
  { id: 1320, name: "Klyntar Abyss Throne", mode: "Energy Contest", image: "img_map_klyntar_abyssthrone", subMapId: 0, aliases: ["Throne of Knull"] },
  { id: 1321, name: "The Archive", mode: "Clone", image: "img_map_archive", subMapId: 0, aliases: ["Odin's Archive"] },
  { id: 1322, name: "Spider-Islands", mode: "Team Deathmatch", image: "img_map_tokyowebworld_spiderisland", subMapId: 0, aliases: ["Ninomaru"] },
  { id: 1371, name: "Krakoa Carousel", mode: "Clone", image: "img_map_krakoa_carousel", subMapId: 0, aliases: ["Carousel"] },
  { id: 1373, name: "Yggdrasill Garden", mode: "Clone", image: "img_map_yggdrasil_garden", subMapId: 0, aliases: ["Bifrost Garden"] },
  { id: 1374, name: "Yggdrasill Throne", mode: "Clone", image: "img_map_yggdrasil_throne", subMapId: 0, aliases: ["Throne Room"] },
  { id: 1375, name: "Krakoa Grove", mode: "Clone", image: "img_map_krakoa_grove", subMapId: 0, aliases: ["The Grove"] },
  { id: 1376, name: "Golden City", mode: "Clone", image: "img_map_wakanda", subMapId: 0, aliases: ["Stellar Spaceport"] },
  { id: 1377, name: "Intergalactic Empire of Wakanda", mode: "Clone", image: "img_map_wakanda", subMapId: 0, aliases: ["Imperial Institute of Science"] },
  { id: 1378, name: "Thorny Jungle", mode: "Clone", image: "img_map_thorny_jungle", subMapId: 0, aliases: ["Celestial Codex"] },
  { id: 1379, name: "Celestial Heart", mode: "Clone", image: "img_map_celestial_heart", subMapId: 0, aliases: ["Celestial Vault"] },
  { id: 1380, name: "Celestial Hand", mode: "Clone", image: "img_map_celestial_hand", subMapId: 0 },
  { id: 1381, name: "Warrior Falls", mode: "Clone", image: "img_map_goldencitywarriorfalls", subMapId: 0 },
  { id: 1382, name: "Krakoa Cradle", mode: "Clone", image: "img_map_krakoa_cradle", subMapId: 0, aliases: ["Cradle"] },
  { id: 1383, name: "Hydra Base Altar", mode: "Clone", image: "img_map_hydrabase_altar", subMapId: 0, aliases: ["Eldritch Monument"] },
  { id: 1384, name: "Hydra Erebus Base", mode: "Clone", image: "img_map_hydraerebusbase", subMapId: 0, aliases: ["Frozen Airfield"] },
  { id: 1385, name: "Hydra Base Arsenal", mode: "Clone", image: "img_map_hydrabase_arsenal", subMapId: 0, aliases: ["Super-Soldier Factory"] },
  { id: 1388, name: "Tokyo 2099 (Shin-Shibuya)", mode: "Repeat Hero", image: "img_map_tokyowebworld_metropolis", subMapId: 0, aliases: ["Shin-Shibuya"] },
  { id: 1389, name: "Spider-Islands", mode: "Repeat Hero", image: "img_map_tokyowebworld_spiderisland", subMapId: 0 },
  { id: 1391, name: "Intergalactic Empire of Wakanda", mode: "Repeat Hero", image: "img_map_practicerance", subMapId: 0, aliases: ["Birnin T'challa"] },
  { id: 1392, name: "Hydra Charteris Base", mode: "Repeat Hero", image: "img_map_hydracharterisbase", subMapId: 0, aliases: ["Hell's Heaven"] },
  { id: 1393, name: "Klyntar Ruins", mode: "Repeat Hero", image: "img_map_klyntar_ruins", subMapId: 0, aliases: ["Symbiotic Surface"] },
  { id: 1394, name: "Midtown", mode: "Repeat Hero", image: "img_map_midtown", subMapId: 0 },
  { id: 1395, name: "Central Park", mode: "Repeat Hero", image: "img_map_centralpark", subMapId: 0 },
  { id: 1396, name: "Krakoa Carousel", mode: "Repeat Hero", image: "img_map_krakoa_carousel", subMapId: 0, aliases: ["Krakoa"] },
  { id: 1397, name: "Hellfire Gala - Arakko", mode: "Repeat Hero", image: "img_map_hellfiregala_arakko", subMapId: 0, aliases: ["Arakko"] },
  { id: 1398, name: "Celestial Heart", mode: "Repeat Hero", image: "img_map_celestial_heart", subMapId: 0, aliases: ["Celestial Husk"] },
  { id: 1399, name: "Grand Garden", mode: "18 Vs. 18 Annihilation", image: "img_map_grandgarden", subMapId: 0 },
  { id: 1400, name: "Yggdrasill Path", mode: "Repeat Hero", image: "img_map_yggdrasil", subMapId: 0 },
  { id: 1401, name: "Yggdrasill Throne", mode: "Repeat Hero", image: "img_map_yggdrasil_throne", subMapId: 0, aliases: ["Royal Palace"] },
  { id: 1402, name: "Hall of Djalia", mode: "Repeat Hero", image: "img_map_hallofdialia", subMapId: 0 },
  { id: 1403, name: "Midtown", mode: "Zombie", image: "img_map_midtown", subMapId: 0 },
  { id: 1404, name: "K'un-Lun (Heart of Tiandu)", mode: "Repeat Hero", image: "img_map_kunlun_heartoftiandu", subMapId: 0, aliases: ["Heart of Heaven"] },
  { id: 1405, name: "Midtown", mode: "Zombie", image: "img_map_midtown", subMapId: 0 },
  { id: 1406, name: "Collector's Museum", mode: "Repeat Hero", image: "img_map_museum_collectorpark", subMapId: 0, aliases: ["Museum of Contemplation"] },
  { id: 1408, name: "Jeffland", mode: "Jeff's Winter Splash Festival", image: "img_map_jeffland", subMapId: 0 },
  { id: 1411, name: "K'un-Lun (Heart of Tiandu)", mode: "Convergence", image: "img_map_newyork_manhattan", subMapId: 0, aliases: ["Lower Manhattan"] },
  { id: 1413, name: "Collector's Museum", mode: "Convoy", image: "img_map_museum_collectorpark", subMapId: 0, aliases: ["Museum of Contemplation"] },
  { id: 1418, name: "Collector's Museum", mode: "Convoy", image: "img_map_museum_collectorpark", subMapId: 0, aliases: ["Museum of Contemplation"] },
  { id: 1420, name: "Spider-Islands", mode: "Convoy", image: "img_map_egypt_thebes", subMapId: 0, aliases: ["Thebes"] },
  { id: 1421, name: "Lower Manhattan", mode: "Convergence", image: "img_map_newyork_manhattan", subMapId: 0 },
  { id: 1425, name: "Yggdrasill Throne", mode: "Loki Boss", image: "img_map_yggdrasil_throne", subMapId: 0, aliases: ["Royal Palace"] },
  { id: 1426, name: "Intergalactic Empire of Wakanda", mode: "Loki Boss", image: "img_map_golden_city", subMapId: 0, aliases: ["Birnin T'challa"] },
  { id: 1427, name: "Hydra Charteris Base", mode: "Loki Boss", image: "img_map_hydracharterisbase", subMapId: 0, aliases: ["Hell's Heaven"] },
  { id: 1428, name: "Klyntar Ruins", mode: "Loki Boss", image: "img_map_celestial_heart", subMapId: 0, aliases: ["Celestial Husk"] },
  { id: 1429, name: "Hellfire Gala - Arakko", mode: "Loki Boss", image: "img_map_krakoa_carousel", subMapId: 0, aliases: ["Krakoa"] },
  { id: 1440, name: "God Quarry", mode: "Domination", image: "", subMapId: 0 },
  { id: 2041, name: "K'un-Lun (Heart of Tiandu)", mode: "Convergence", image: "img_map_kunlun_heartoftiandu", subMapId: 0, aliases: ["Heart of Heaven"] },
  { id: 2042, name: "K'un-Lun (Heart of Tiandu)", mode: "Convergence", image: "img_map_kunlun_heartoftiandu", subMapId: 0, aliases: ["Heart of Heaven"] },
  { id: 2100, name: "Spider-Islands", mode: "Convoy", image: "img_map_tokyowebworld_spiderisland", subMapId: 0 },
  // Second block.
  { id: 1241, name: "Eldritch Monument", mode: "Domination", image: "", subMapId: 0 },
  { id: 1354, name: "Times Square", mode: "Times Square", image: "", subMapId: 0 },
  { id: 1410, name: "Lower Manhattan", mode: "Free Fight", image: "", subMapId: 0 },
  { id: 1417, name: "Thebes", mode: "Free Fight", image: "", subMapId: 0 },
  { id: 1422, name: "Blood-Night New York", mode: "Blood Hunt", image: "", subMapId: 0 },
  { id: 1424, name: "Blood-Night New York", mode: "Blood Hunt", image: "", subMapId: 0 },
  { id: 1434, name: "Thebes", mode: "Convoy", image: "", subMapId: 0 },
  { id: 1435, name: "Avengers Tower", mode: "Avengers: Age of Ultron", image: "", subMapId: 0 },
  { id: 1436, name: "Halls of All-Knowing", mode: "Domination", image: "", subMapId: 0 },
  { id: 1437, name: "House of Ideas", mode: "Domination", image: "", subMapId: 0 },
  { id: 1438, name: "Confessional Eternity", mode: "Domination", image: "", subMapId: 0 },
  { id: 1439, name: "God Quarry", mode: "Domination", image: "", subMapId: 0 },
  { id: 1441, name: "Halls of All-Knowing", mode: "Clone Rumble", image: "", subMapId: 0 },
  { id: 1442, name: "House of Ideas", mode: "Clone Rumble", image: "", subMapId: 0 },
  { id: 1443, name: "Confessional Eternity", mode: "Clone Rumble", image: "", subMapId: 0 },
  { id: 1444, name: "God Quarry", mode: "Free Fight", image: "", subMapId: 0 },
  { id: 1445, name: "Alchemax Headquarters", mode: "18 Vs. 18 Annihilation", image: "", subMapId: 0 },
  { id: 2081, name: "Alchemax Headquarters", mode: "Doom Match", image: "", subMapId: 0 },
  { id: 2101, name: "Shenloong Arena", mode: "Bounty Annihilation (18 Vs. 18)", image: "", subMapId: 0 },
  { id: 2110, name: "Hellfire Bay Beach", mode: "Hellfire Bay Beach", image: "", subMapId: 0 },
  { id: 2115, name: "Jungle of Wakanda", mode: "Avengers: Infinity War", image: "", subMapId: 0 },
]);

/**
 * Overwatch: 31 rows with consecutive ids, grouped by mode and in alphabetical order of name
 * within each group. Control holds 20001 to 20007, Escort runs to 20015, Hybrid to 20022, Push to
 * 20026, Flashpoint to 20029 and Clash to 20031. Each name occurs once, so order settles no ties
 * inside this table. "Midtown" (20020) is also a Marvel Rivals name, however, so a name needs its
 * game before it is looked up. Putting a new map in its alphabetical place and renumbering the
 * rest would change which map an id already in use stands for.
 */
export const OVERWATCH_MAPS: readonly MapRow[] = deepFrozen<MapRow[]>([
  { id: 20001, name: "Antarctic Peninsula", mode: "Control", image: "", subMapId: 0 },
  { id: 20002, name: "Busan", mode: "Control", image: "", subMapId: 0 },
  { id: 20003, name: "Ilios", mode: "Control", image: "", subMapId: 0 },
  { id: 20004, name: "Lijiang Tower", mode: "Control", image: "", subMapId: 0 },
  { id: 20005, name: "Nepal", mode: "Control", image: "", subMapId: 0 },
  { id: 20006, name: "Oasis", mode: "Control", image: "", subMapId: 0 },
  { id: 20007, name: "Samoa", mode: "Control", image: "", subMapId: 0 },
  { id: 20008, name: "Circuit Royal", mode: "Escort", image: "", subMapId: 0 },
  { id: 20009, name: "Dorado", mode: "Escort", image: "", subMapId: 0 },
  { id: 20010, name: "Havana", mode: "Escort", image: "", subMapId: 0 },
  { id: 20011, name: "Junkertown", mode: "Escort", image: "", subMapId: 0 },
  { id: 20012, name: "Rialto", mode: "Escort", image: "", subMapId: 0 },
  { id: 20013, name: "Route 66", mode: "Escort", image: "", subMapId: 0 },
  { id: 20014, name: "Shambali Monastery", mode: "Escort", image: "", subMapId: 0 },
  { id: 20015, name: "Watchpoint: Gibraltar", mode: "Escort", image: "", subMapId: 0 },
  { id: 20016, name: "Blizzard World", mode: "Hybrid", image: "", subMapId: 0 },
  { id: 20017, name: "Eichenwalde", mode: "Hybrid", image: "", subMapId: 0 },
  { id: 20018, name: "Hollywood", mode: "Hybrid", image: "", subMapId: 0 },
  { id: 20019, name: "King's Row", mode: "Hybrid", image: "", subMapId: 0 },
  { id: 20020, name: "Midtown", mode: "Hybrid", image: "", subMapId: 0 },
  { id: 20021, name: "Numbani", mode: "Hybrid", image: "", subMapId: 0 },
  { id: 20022, name: "Paraíso", mode: "Hybrid", image: "", subMapId: 0 },
  { id: 20023, name: "Colosseo", mode: "Push", image: "", subMapId: 0 },
  { id: 20024, name: "Esperança", mode: "Push", image: "", subMapId: 0 },
  { id: 20025, name: "New Queen Street", mode: "Push", image: "", subMapId: 0 },
  { id: 20026, name: "Runasapi", mode: "Push", image: "", subMapId: 0 },
  { id: 20027, name: "Aatlis", mode: "Flashpoint", image: "", subMapId: 0 },
  { id: 20028, name: "New Junk City", mode: "Flashpoint", image: "", subMapId: 0 },
  { id: 20029, name: "Suravasa", mode: "Flashpoint", image: "", subMapId: 0 },
  { id: 20030, name: "Hanaoka", mode: "Clash", image: "", subMapId: 0 },
  { id: 20031, name: "Throne of Anubis", mode: "Clash", image: "", subMapId: 0 },
]);

/**
 * Counter-Strike 2: ten rows in alphabetical order of name, with consecutive ids. `internalName`
 * is written out in each row because lowercasing the printed name does not always give it:
 * "Mirage" becomes "de_mirage" that way, but "Dust II" is "de_dust2". The tests hold it to "de_"
 * followed by lower-case letters and digits, so a map with another prefix would need that pattern
 * widened. The id check below takes its ids from these rows, so adding a row is enough to make its
 * id known there; the table's length and id range are pinned in the tests.
 */
export const COUNTER_STRIKE_MAPS: readonly CounterStrikeMapRow[] = deepFrozen<CounterStrikeMapRow[]>([
  { id: 40001, name: "Ancient", internalName: "de_ancient" },
  { id: 40002, name: "Anubis", internalName: "de_anubis" },
  { id: 40003, name: "Cache", internalName: "de_cache" },
  { id: 40004, name: "Dust II", internalName: "de_dust2" },
  { id: 40005, name: "Inferno", internalName: "de_inferno" },
  { id: 40006, name: "Mirage", internalName: "de_mirage" },
  { id: 40007, name: "Nuke", internalName: "de_nuke" },
  { id: 40008, name: "Overpass", internalName: "de_overpass" },
  { id: 40009, name: "Train", internalName: "de_train" },
  { id: 40010, name: "Vertigo", internalName: "de_vertigo" },
]);

/**
 * Valorant: thirteen rows in alphabetical order of name, with consecutive ids. The last two
 * segments of `mapUrl` are equal in each row, but they match the printed name only for "Ascent";
 * "Split", for example, is "/Game/Maps/Bonsai/Bonsai". A path can therefore be turned into a name
 * only by finding its row, not by cutting off its last segment. The uuids are lower case, so an
 * upper-case copy of one would not equal the stored string unless the caller lowers it first.
 */
export const VALORANT_MAPS: readonly ValorantMapRow[] = deepFrozen<ValorantMapRow[]>([
  { id: 30001, name: "Abyss", uuid: "224b0a95-48b9-f703-1bd8-67aca101a61f", mapUrl: "/Game/Maps/Infinity/Infinity" },
  { id: 30002, name: "Ascent", uuid: "7eaecc1b-4337-bbf6-6ab9-04b8f06b3319", mapUrl: "/Game/Maps/Ascent/Ascent" },
  { id: 30003, name: "Bind", uuid: "2c9d57ec-4431-9c5e-2939-8f9ef6dd5cba", mapUrl: "/Game/Maps/Duality/Duality" },
  { id: 30004, name: "Breeze", uuid: "2fb9a4fd-47b8-4e7d-a969-74b4046ebd53", mapUrl: "/Game/Maps/Foxtrot/Foxtrot" },
  { id: 30005, name: "Corrode", uuid: "1c18ab1f-420d-0d8b-71d0-77ad3c439115", mapUrl: "/Game/Maps/Rook/Rook" },
  { id: 30006, name: "Fracture", uuid: "b529448b-4d60-346e-e89e-00a4c527a405", mapUrl: "/Game/Maps/Canyon/Canyon" },
  { id: 30007, name: "Haven", uuid: "2bee0dc9-4ffe-519b-1cbd-7fbe763a6047", mapUrl: "/Game/Maps/Triad/Triad" },
  { id: 30008, name: "Icebox", uuid: "e2ad5c54-4114-a870-9641-8ea21279579a", mapUrl: "/Game/Maps/Port/Port" },
  { id: 30009, name: "Lotus", uuid: "2fe4ed3a-450a-948b-6d6b-e89a78e680a9", mapUrl: "/Game/Maps/Jam/Jam" },
  { id: 30010, name: "Pearl", uuid: "fd267378-4d1d-484f-ff52-77821ed10dc2", mapUrl: "/Game/Maps/Pitt/Pitt" },
  { id: 30011, name: "Split", uuid: "d960549e-485c-e861-8d71-aa9d1aed12a2", mapUrl: "/Game/Maps/Bonsai/Bonsai" },
  { id: 30012, name: "Summit", uuid: "756da597-416b-c0f2-f47b-afbdf28670bc", mapUrl: "/Game/Maps/Plummet/Plummet" },
  { id: 30013, name: "Sunset", uuid: "92584fbe-486a-b1b2-9faa-39b0f486b498", mapUrl: "/Game/Maps/Juliett/Juliett" },
]);

/**
 * Built once when the module loads, so a check is a set lookup and not a walk through the rows. It
 * must stand below COUNTER_STRIKE_MAPS: a `const` cannot be read before its own line has run, and
 * moving this above the table would make the import throw. Deriving the ids from the rows keeps
 * table and check in step, with no second list to maintain. The element type is `unknown` so that
 * `has` accepts a value of any type without a cast.
 */
const COUNTER_STRIKE_MAP_IDS: ReadonlySet<unknown> = new Set(COUNTER_STRIKE_MAPS.map((row) => row.id));
/**
 * A set of its own, not one shared with Counter-Strike 2, so that each check answers for one game.
 * The two sets have no id in common, which means that no value passes both checks. Membership is
 * used in place of a range test such as 30001 to 30013: a number between two ids, as 30001.5, is
 * rejected, and a gap left by a removed row would be rejected as well. Like the set above, it
 * depends on its table being initialised first.
 */
const VALORANT_MAP_IDS: ReadonlySet<unknown> = new Set(VALORANT_MAPS.map((row) => row.id));

/** Whether some Counter-Strike 2 row has the id. */
export function isCounterStrikeMapId(id: unknown): boolean {
  // Takes a value of any type and answers without throwing, so it can be used on input that has
  // not been checked yet. A Set compares without converting: 40001 gives true, while the string
  // "40001", null and undefined give false. An id read from text must be turned into a number
  // first. The result is a plain boolean and not a type predicate, so after a true answer the
  // compiler still treats the caller's value as `unknown` and the caller has to narrow it.
  return COUNTER_STRIKE_MAP_IDS.has(id);
}

/** Whether some Valorant row has the id. */
export function isValorantMapId(id: unknown): boolean {
  // True for 30001 and 30013, false for 30014, and false for ids of other games such as 40001 or
  // Marvel Rivals' 1201. False therefore means only "not a Valorant map"; it does not say that the
  // id is unknown to the package. Code that accepts maps of several games has to pick the check by
  // game first, or ask each one in turn. MAPS and OVERWATCH_MAPS have no such check in this
  // module, so their ids have to be looked up in the rows.
  return VALORANT_MAP_IDS.has(id);
}
