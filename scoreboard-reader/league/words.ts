// The League of Legends client's printed words: both scoreboard pages in every client language, the
// queue names by locale and the map names. Spellings stand exactly as the client prints them.
import { LEAGUE_QUEUE_NAMES } from "../core/records";
import type { LanguageEntry } from "../core/words";

/**
 * The element type of LEAGUE_QUEUE_NAMES, so the names are listed once, in records, and this type
 * follows. CLAIMED_QUEUES filters that same list and keeps its order, and queues() matches
 * spellings to it by position. A name added to the list therefore needs an argument at the same
 * place in each queues() call, unless the filter leaves it out: one put just before ARAM would
 * take the spelling "ARAM", and ARAM would take the one for Arena.
 */
export type LeagueQueueName = (typeof LEAGUE_QUEUE_NAMES)[number];

/** The result keys, which are also the English result words. */
export type LeagueResult = "VICTORY" | "DEFEAT" | "REMAKE";

/**
 * The source given to each entry that does not list "en"; such an entry also has measured false.
 */
const CLIENT_STRINGS = "the client's translated strings";
/**
 * The source given to an entry that lists "en", which is the first entry of each page table. This
 * constant, CLIENT_STRINGS and results() must stand above those tables, since the tables call
 * postgame() and history() while the module loads and a const cannot be read before its own line
 * has run.
 */
const CAPTURES = "captures of the client";

/**
 * Wraps each result word in a list of one, the shape the anchors have too, so an entry holds
 * exactly one spelling for each result; a second one would need a change here. The three
 * parameters are plain strings told apart by position only, so victory and defeat given in the
 * wrong order still compile and file each word under the opposite result. The keys are written in
 * the order the tests compare.
 */
const results = (victory: string, defeat: string, remake: string): Readonly<Record<LeagueResult, readonly string[]>> => ({
  VICTORY: [victory],
  DEFEAT: [defeat],
  REMAKE: [remake],
});

/** A post-game entry: anchors team, kda, perMinute, progression. */
function postgame(
  locales: readonly string[],
  model: string,
  team: readonly string[],
  [kda, perMinute, progression]: readonly [string, string, string],
  [victory, defeat, remake]: readonly [string, string, string],
): LanguageEntry {
  // One test decides both measured and source, so the two cannot disagree. For ["en"] it gives
  // true and CAPTURES, for ["de"] false and CLIENT_STRINGS.
  const english = locales.includes("en");
  // Only team arrives as a list, because some languages number their teams: Hungarian passes "1.
  // csapat" and "2. csapat". The other three anchors have one spelling each and are wrapped here,
  // so German's first word becomes kda: ["KTU (KDA)"]. The model is passed in and not derived from
  // the locale, since many languages share one: Czech and Vietnamese both use "eng". The order of
  // the anchor keys is part of what the tests check.
  return {
    locales,
    model,
    measured: english,
    source: english ? CAPTURES : CLIENT_STRINGS,
    anchors: { team, kda: [kda], perMinute: [perMinute], progression: [progression] },
    values: results(victory, defeat, remake),
  };
}

/** A Match History entry: anchors team, bans, objectives, overview, stats, graphs, runes. */
function history(
  locales: readonly string[],
  model: string,
  team: readonly string[],
  [bans, objectives, overview, stats, graphs, runes]: readonly [
    readonly string[],
    readonly string[],
    readonly string[],
    readonly string[],
    readonly string[],
    readonly string[],
  ],
  [victory, defeat, remake]: readonly [string, string, string],
): LanguageEntry {
  // The same rule as in postgame(), applied to the whole entry: ["es-ES", "es-419"] gives false
  // for both locales at once. A locale added to the English entry would be marked as measured
  // along with it.
  const english = locales.includes("en");
  // Here the anchors arrive as lists and go in unwrapped, because several have two spellings, such
  // as "Gráficas" and "Gráficos" for graphs. The six lists share one type, so only their order in
  // the call keeps bans from landing under objectives. The results are passed again and not shared
  // with the post-game table, as the two pages can differ: German has GEWONNEN here and SIEG
  // there, Polish PORAŻKA here and PRZEGRANA there.
  return {
    locales,
    model,
    measured: english,
    source: english ? CAPTURES : CLIENT_STRINGS,
    anchors: { team, bans, objectives, overview, stats, graphs, runes },
    values: results(victory, defeat, remake),
  };
}

/** The post-game page, English first. */
export const LEAGUE_POSTGAME_WORDS: readonly LanguageEntry[] = [
  postgame(["en"], "eng", ["TEAM"], ["KDA", "MIN", "PROGRESSION"], ["VICTORY", "DEFEAT", "REMAKE"]),
  postgame(["cs"], "eng", ["Tým"], ["KDA", "min.", "Postup"], ["VÍTĚZSTVÍ", "PROHRA", "ZRUŠENÍ"]),
  postgame(["de"], "eng", ["Team"], ["KTU (KDA)", "Min.", "Fortschritt"], ["SIEG", "NIEDERLAGE", "NEUSTART"]),
  postgame(["es-ES"], "eng", ["Equipo"], ["A/M/A", "min", "Progresión"], ["VICTORIA", "DERROTA", "REHACER"]),
  postgame(["es-419"], "eng", ["Equipo"], ["KDA", "min", "Progreso"], ["VICTORIA", "DERROTA", "REHECHA"]),
  postgame(["fr"], "eng", ["Équipe"], ["KDA", "min", "Progression"], ["VICTOIRE", "DÉFAITE", "ANNULÉE"]),
  postgame(["hu"], "eng", ["1. csapat", "2. csapat"], ["GYHA", "perc", "Fejlődés"], ["GYŐZELEM", "VERESÉG", "ÚJRAJÁTSZÁS"]),
  postgame(["id"], "eng", ["Tim"], ["KDA", "menit", "Progres"], ["MENANG", "KALAH", "REMAKE"]),
  postgame(["it"], "eng", ["Squadra"], ["UMA", "min", "Progresso"], ["VITTORIA", "SCONFITTA", "RIGIOCA"]),
  postgame(["pl"], "eng", ["Drużyna"], ["Z/Z/A", "min", "Postęp"], ["ZWYCIĘSTWO", "PRZEGRANA", "PRZEGŁOSOWANO REMAKE"]),
  postgame(["pt-BR"], "eng", ["Equipe"], ["A/M/A", "min", "Progresso"], ["VITÓRIA", "DERROTA", "RECRIAÇÃO"]),
  postgame(["ro"], "eng", ["Echipa"], ["KDA", "min", "Progres"], ["VICTORIE", "ÎNFRÂNGERE", "REMAKE"]),
  postgame(["tr"], "eng", ["Takım"], ["KDA", "dk.", "İlerleme"], ["ZAFER", "BOZGUN", "YENİDEN KURMA"]),
  postgame(["vi"], "eng", ["Đội"], ["KDA", "phút", "Tiến Trình"], ["CHIẾN THẮNG", "THẤT BẠI", "ĐẤU LẠI"]),
  postgame(["el"], "ell", ["Ομάδα"], ["ΕΘΒ", "λεπτό", "Πρόοδος"], ["ΝΙΚΗ", "ΗΤΤΑ", "ΕΠΑΝΑΛΗΨΗ"]),
  postgame(["ja"], "jpn", ["チーム"], ["KDA", "分", "進行状況"], ["勝利", "敗北", "無効試合"]),
  postgame(["ko"], "kor", ["1팀", "2팀"], ["KDA", "분", "진척도"], ["승리", "패배", "다시하기"]),
  postgame(["ru"], "rus", ["Команда"], ["УСС", "мин.", "Прогресс"], ["ПОБЕДА", "ПОРАЖЕНИЕ", "ПЕРЕСОЗДАНИЕ"]),
  postgame(["th"], "tha", ["ทีม"], ["KDA", "นาที", "ความก้าวหน้า"], ["ชนะ", "พ่ายแพ้", "รีเมค"]),
  postgame(["zh-Hans"], "chi_sim", ["第1队", "第2队"], ["战损比", "分钟", "进度"], ["胜利", "失败", "重开"]),
  postgame(["zh-Hant"], "chi_tra", ["隊伍"], ["KDA", "分鐘", "進度"], ["勝利", "失敗", "提前結束"]),
];

/** The Match History page, English first; one entry serves both Spanish locales. */
export const LEAGUE_HISTORY_WORDS: readonly LanguageEntry[] = [
  history(["en"], "eng", ["TEAM"], [["BANS"], ["OBJECTIVES"], ["OVERVIEW"], ["STATS"], ["GRAPHS"], ["RUNES"]], ["VICTORY", "DEFEAT", "REMAKE"]),
  history(
    ["cs"],
    "eng",
    ["TÝM"],
    [["ZÁKAZY"], ["KLÍČOVÉ ÚKOLY"], ["Přehled"], ["Statistiky"], ["Grafy"], ["Runy"]],
    ["VÍTĚZSTVÍ", "PROHRA", "ZRUŠENÍ"],
  ),
  history(["de"], "eng", ["TEAM"], [["BANNE"], ["ZIELE"], ["Übersicht"], ["Werte"], ["Diagramm"], ["Runen"]], ["GEWONNEN", "VERLOREN", "NEUSTART"]),
  history(
    ["es-ES", "es-419"],
    "eng",
    ["EQUIPO"],
    [["BLOQUEOS"], ["OBJETIVOS"], ["Resumen"], ["Estadísticas"], ["Gráficas", "Gráficos"], ["Runas"]],
    ["VICTORIA", "DERROTA", "REHECHA"],
  ),
  history(
    ["fr"],
    "eng",
    ["ÉQUIPE"],
    [["BANNISSEMENTS"], ["OBJECTIFS"], ["Vue d'ensemble"], ["Stats"], ["Graphiques"], ["Runes"]],
    ["VICTOIRE", "DÉFAITE", "ANNULÉE"],
  ),
  history(
    ["hu"],
    "eng",
    ["1. CSAPAT", "2. CSAPAT"],
    [["KITILTÁSOK"], ["FELADATOK"], ["Áttekintés"], ["Statisztikák"], ["Grafikonok"], ["Rúnák"]],
    ["GYŐZELEM", "VERESÉG", "ÚJRAJÁTSZÁS"],
  ),
  history(["id"], "eng", ["TIM"], [["BAN"], ["OBJEKTIF"], ["Ringkasan"], ["Stat"], ["Grafik"], ["Rune"]], ["MENANG", "KALAH", "Remake"]),
  history(
    ["it"],
    "eng",
    ["SQUADRA"],
    [["BAN"], ["OBIETTIVI"], ["Panoramica"], ["Statistiche"], ["Grafici"], ["Rune"]],
    ["VITTORIA", "SCONFITTA", "RIGIOCA"],
  ),
  history(
    ["pl"],
    "eng",
    ["1. DRUŻYNA", "2. DRUŻYNA"],
    [["BANY"], ["CELE"], ["Ogólne informacje"], ["Statystyki"], ["Wykresy"], ["Runy"]],
    ["ZWYCIĘSTWO", "PORAŻKA", "REMAKE"],
  ),
  history(
    ["pt-BR"],
    "eng",
    ["EQUIPE"],
    [["BANS", "BANIMENTOS"], ["METAS", "OBJETIVOS"], ["Visão geral"], ["Estatísticas"], ["Gráficos"], ["Runas"]],
    ["VITÓRIA", "DERROTA", "RECRIAÇÃO"],
  ),
  history(
    ["ro"],
    "eng",
    ["ECHIPA"],
    [["BLOCĂRI"], ["OBIECTIVE"], ["Prezentare generală"], ["Statistici"], ["Grafice"], ["Rune"]],
    ["VICTORIE", "ÎNFRÂNGERE", "REMAKE"],
  ),
  history(
    ["tr"],
    "eng",
    ["TAKIM"],
    [["YASAKLAMA", "YASAKLAMALAR"], ["GÖREVLER"], ["Genel Bakış"], ["İstatistikler"], ["Grafikler"], ["Rünler"]],
    ["ZAFER", "BOZGUN", "YENİDEN KURMA"],
  ),
  history(
    ["vi"],
    "eng",
    ["ĐỘI"],
    [["CẤM"], ["MỤC TIÊU"], ["Tổng Quan"], ["Chỉ Số"], ["Biểu Đồ"], ["Ngọc Bổ Trợ"]],
    ["CHIẾN THẮNG", "THẤT BẠI", "ĐẤU LẠI"],
  ),
  history(
    ["el"],
    "ell",
    ["ΟΜΑΔΑ"],
    [["ΑΠΟΚΛΕΙΣΜΟΙ"], ["ΣΤΟΧΟΙ"], ["Επισκόπηση"], ["Στατιστικά"], ["Διαγράμματα"], ["Ρούνοι"]],
    ["ΝΙΚΗ", "ΗΤΤΑ", "REMAKE"],
  ),
  history(["ja"], "jpn", ["チーム"], [["バン"], ["オブジェクト"], ["概要"], ["データ"], ["グラフ"], ["ルーン"]], ["勝利", "敗北", "無効試合"]),
  history(
    ["ko"],
    "kor",
    ["1번 팀", "2번 팀"],
    [["선택 금지", "금지"], ["목표물"], ["개요"], ["통계"], ["그래프"], ["룬"]],
    ["승리", "패배", "다시하기"],
  ),
  history(
    ["ru"],
    "rus",
    ["КОМАНДА"],
    [["БЛОКИРОВКИ"], ["ОБЪЕКТЫ"], ["Общая информация"], ["Статистика"], ["Графики"], ["Руны"]],
    ["ПОБЕДА", "ПОРАЖЕНИЕ", "ПЕРЕСОЗДАНИЕ"],
  ),
  history(["th"], "tha", ["ทีม"], [["แบน"], ["เป้าหมาย"], ["ภาพรวม"], ["สถิติ"], ["กราฟ"], ["รูน"]], ["ชนะ", "พ่ายแพ้", "รีเมค"]),
  history(["zh-Hans"], "chi_sim", ["队伍"], [["禁用"], ["战略点"], ["总览"], ["统计"], ["图表"], ["符文"]], ["胜利", "失败", "重开"]),
  history(
    ["zh-Hant"],
    "chi_tra",
    ["隊伍"],
    [["禁用英雄", "禁用"], ["地圖目標"], ["說明"], ["數據"], ["圖表"], ["符文"]],
    ["勝利", "戰敗", "提前結束"],
  ),
];

/** The values of both English entries: each result key is its own English word. */
export const ENGLISH_RESULTS: Readonly<Record<LeagueResult, readonly string[]>> = results("VICTORY", "DEFEAT", "REMAKE");

/**
 * Partial because a locale may lack a queue: looking up "Quickplay" in the Polish table gives
 * undefined, so a reader has to handle a missing key. The keys are the English names whatever the
 * locale, which lets a spelling found in any language lead back to one common name.
 */
type QueueSpellings = Readonly<Partial<Record<LeagueQueueName, readonly string[]>>>;

/** The queues a claimed page can name: all but the four that only an English page prints. */
const CLAIMED_QUEUES: readonly LeagueQueueName[] = LEAGUE_QUEUE_NAMES.filter(
  (name) => !(["Normal Draft", "Normal Blind", "Practice Tool", "Co-op vs. AI"] as const).some((english) => english === name),
);

/**
 * A locale's queue spellings in the order of CLAIMED_QUEUES (Ranked Solo/Duo, Ranked Flex, Quickplay,
 * Swiftplay, ARAM, Arena, Custom, Clash, Normal (Draft Pick), Normal (Blind Pick), Normal (Swiftplay));
 * null for a queue the locale does not list, whose key is left out.
 */
function queues(...spellings: readonly (string | null)[]): QueueSpellings {
  // The shape of QueueSpellings without its outer Readonly, so that the loop can assign keys. It
  // starts empty, so a queue the locale lacks never gets a key, and Object.keys and Object.values
  // show only queues that have a spelling. Each call builds its own object, so no two locales
  // share one.
  const table: Partial<Record<LeagueQueueName, readonly string[]>> = {};
  // The loop runs over the names and not over the spellings, so the keys follow the order of
  // CLAIMED_QUEUES. The rest parameter accepts any number of arguments: a call that is too short
  // drops its last queues, and arguments beyond the last name are ignored, neither with an error.
  // The tests' key counts, eleven or nine for Polish, are what notice a short call.
  CLAIMED_QUEUES.forEach((name, index) => {
    // Position is the only link between spelling and name, which is why a missing queue needs a
    // null in its place. Polish has null at 2 and 3, so its "ARAM" stands at 4, where ARAM is.
    // Without the two nulls "ARAM" would stand at 2 and be stored as the spelling of Quickplay.
    const spelling = spellings[index];
    // The check turns away both null, for a queue the locale does not list, and undefined, which a
    // short call yields past its end. It looks at the type only, so a blank string would be
    // stored; the tests require a visible character in each spelling. The spelling goes into a
    // list of one, and the tests expect exactly one.
    if (typeof spelling === "string") table[name] = [spelling];
  });
  // The return type makes the table read-only to the compiler; nothing freezes it at run time. The
  // Polish call returns nine keys and the others eleven. Indonesian keeps the English names, so
  // there each key equals its own spelling, as in "Ranked Flex": ["Ranked Flex"].
  return table;
}

/** Locale → English queue name → its spellings, for the 20 non-English locales of the page tables. */
export const LEAGUE_QUEUE_WORDS: Readonly<Record<string, QueueSpellings>> = {
  cs: queues(
    "Hodnoc. sólo/tandem",
    "Hodnocená flexibilní fronta",
    "Rychlá hra",
    "Svižná hra",
    "ARAM",
    "Aréna",
    "Vlastní",
    "Clash",
    "Normální (draftový výběr)",
    "Normální (výběr naslepo)",
    "Normální (Svižná hra)",
  ),
  de: queues(
    "Solo/Duo (Rangliste)",
    "Flexi (Rangliste)",
    "Schnelles Spiel",
    "Swiftplay",
    "ARAM",
    "Arena",
    "Freies Spiel",
    "Clash",
    "Normal (Abwechselnde Wahl)",
    "Normal (Freie Wahl)",
    "Normal (Swiftplay)",
  ),
  "es-ES": queues(
    "Clasificatoria solo/dúo",
    "Clasificatoria flexible",
    "Partidas rápidas",
    "Modo rápido",
    "ARAM",
    "Arena",
    "Personalizada",
    "Clash",
    "Normal (reclutamiento)",
    "Normal (a ciegas)",
    "Normal (Modo rápido)",
  ),
  "es-419": queues(
    "Clasificatoria Solo/Dúo",
    "Clasificatoria Flexible",
    "Partida Rápida",
    "Partida Casual",
    "ARAM",
    "Arena",
    "Personalizadas",
    "Torneos",
    "Normal (Reclutamiento)",
    "Normal (Selección Oculta)",
    "Normal (Partida Casual)",
  ),
  fr: queues(
    "Classé en solo/duo",
    "Classé flexible",
    "Partie rapide",
    "Partie accélérée",
    "ARAM",
    "Arena",
    "Personnalisé",
    "Clash",
    "Normal (mode Draft)",
    "Normal (mode Aveugle)",
    "Normal (Partie accélérée)",
  ),
  hu: queues(
    "Rangsorolt egyéni/páros",
    "Rangsorolt rugalmas",
    "Gyors játék",
    "Swiftplay",
    "ARAM",
    "Aréna",
    "Egyéni",
    "Clash",
    "Normál (Draft mód)",
    "Normál (Vak mód)",
    "Normál (Swiftplay)",
  ),
  id: queues(
    "Ranked Solo/Duo",
    "Ranked Flex",
    "Quickplay",
    "Swiftplay",
    "ARAM",
    "Arena",
    "Custom",
    "Clash",
    "Normal (Draft Pick)",
    "Normal (Blind Pick)",
    "Normal (Swiftplay)",
  ),
  it: queues(
    "Classificata Solo/Duo",
    "Classificata Flex",
    "Partita rapida",
    "Partita veloce",
    "ARAM",
    "Arena",
    "Personalizzata",
    "Clash",
    "Normale (Draft)",
    "Normale (Selezione segreta)",
    "Normale (Partita veloce)",
  ),
  pl: queues(
    "Rankingowa solo/duet",
    "Rankingowa elastyczna",
    null,
    null,
    "ARAM",
    "Arena",
    "Niestandardowa",
    "Clash",
    "Zwykła (Wybór draftowy)",
    "Zwykła (Wybór w ciemno)",
    "Zwykła (Szybka Gra)",
  ),
  "pt-BR": queues(
    "Ranqueada Solo/Duo",
    "Ranqueada Flex",
    "Jogo Rápido",
    "Jogo Dinâmico",
    "ARAM",
    "Arena",
    "Personalizada",
    "Clash",
    "Normal (Escolha alternada)",
    "Normal (Escolha às cegas)",
    "Normal (Jogo Dinâmico)",
  ),
  ro: queues(
    "Ranked solo/duo",
    "Ranked flexibil",
    "Joc rapid",
    "Swiftplay",
    "ARAM",
    "Arenă",
    "Personalizat",
    "Clash",
    "Normal (alegere draft)",
    "Normal (alegere blind)",
    "Normal (Swiftplay)",
  ),
  tr: queues(
    "Dereceli Tek/Çift",
    "Dereceli Esnek",
    "Hızlı Oyun",
    "Tam Gaz",
    "ARAM",
    "Arena",
    "Özel",
    "Clash",
    "Normal (Sıralı Seçim)",
    "Normal (Kapalı Seçim)",
    "Normal (Tam Gaz)",
  ),
  vi: queues(
    "Xếp Hạng Đơn/Đôi",
    "Xếp Hạng Linh Hoạt",
    "Đấu Nhanh",
    "Đấu Siêu Tốc",
    "ARAM",
    "Võ Đài",
    "Tùy Chọn",
    "Clash",
    "Thường (Cấm Chọn)",
    "Thường (Chọn Ẩn)",
    "Đấu Thường (Đấu Siêu Tốc)",
  ),
  el: queues(
    "Αγώνες Κατάταξης Σόλο/Δυάδας",
    "Ευέλικτη Ουρά Αναμονής Αγώνων Κατάταξης",
    "Γρήγορο Παιχνίδι",
    "Άμεσο Παιχνίδι",
    "ARAM",
    "Αρένα",
    "Προσαρμοσμένο",
    "Clash",
    "Κανονικό Draft",
    "Κανονικό (Τυφλή επιλογή)",
    "Κανονικό (Άμεσο Παιχνίδι)",
  ),
  ja: queues(
    "ランク (ソロ/デュオ)",
    "ランク (フレックス)",
    "クイックプレイ",
    "スイフトプレイ",
    "ランダムミッド",
    "アリーナ",
    "カスタム",
    "Clash",
    "ノーマル (ドラフトピック)",
    "ノーマル (ブラインドピック)",
    "ノーマル (スイフトプレイ)",
  ),
  ko: queues(
    "개인/2인 랭크 게임",
    "자유 랭크 게임",
    "빠른 대전",
    "신속 대전",
    "무작위 총력전",
    "아레나",
    "사용자 설정 모드",
    "격전",
    "일반 (교차 선택)",
    "일반 (비공개 선택)",
    "일반 (신속 대전)",
  ),
  ru: queues(
    "Ранговая одиночная/парная",
    "Ранговая гибкая",
    "Быстрая игра",
    "Легкая игра",
    "ARAM",
    "Арена",
    "Своя игра",
    "Clash",
    "Обычная (режим выбора)",
    "Обычная (выбор вслепую)",
    "Обычная (легкая игра)",
  ),
  th: queues(
    "เกมจัดอันดับ เดี่ยว/คู่",
    "เกมจัดอันดับ Flex",
    "Quickplay",
    "Swiftplay",
    "ARAM",
    "Arena",
    "สร้างห้องเอง",
    "Clash",
    "เกมทั่วไป (Draft Pick)",
    "เกมทั่วไป (Blind Pick)",
    "เกมทั่วไป (Swiftplay)",
  ),
  "zh-Hans": queues(
    "排位赛 单排/双排",
    "排位赛 灵活排位",
    "快速匹配",
    "快速模式",
    "极地大乱斗",
    "斗魂竞技场",
    "自定义",
    "冠军杯赛",
    "匹配模式（征召）",
    "匹配模式（自选）",
    "匹配模式 (快速)",
  ),
  "zh-Hant": queues(
    "單/雙排積分",
    "彈性積分",
    "快打",
    "超速衝點",
    "隨機單中",
    "競技場",
    "自訂對戰",
    "Clash",
    "一般對戰（競技選角）",
    "一般對戰（盲選）",
    "一般(超速衝點)",
  ),
};

/** The map names an English details line may print, in the order they are tried. */
export const LEAGUE_MAP_NAMES: readonly string[] = ["Summoner's Rift", "Howling Abyss", "Rings of Wrath", "Arena", "Nexus Blitz"];
