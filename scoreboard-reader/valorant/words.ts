// The words the Valorant scoreboard prints, in sixteen languages: column headers, the sorting label,
// the details block's map label and the three results.
import type { LanguageEntry, WordTable } from "../core/words";

/** The anchor keys of every entry, in table order: the eight columns, the sorting label and the map label. */
export const VALORANT_ANCHOR_KEYS = Object.freeze([
  "combatScore",
  "performanceScore",
  "kda",
  "econRating",
  "trades",
  "firstBloods",
  "plants",
  "defuses",
  "individuallySorted",
  "map",
] as const);

/**
 * The union is derived from the key list, so a key added there widens this type too, and the
 * length of the word tuple below has to grow with it.
 */
export type ValorantAnchor = (typeof VALORANT_ANCHOR_KEYS)[number];

/** The results a reading records, whatever language printed them. */
export const VALORANT_RESULTS = Object.freeze(["VICTORY", "DEFEAT", "DRAW"] as const);

/**
 * These three names are the keys of every entry's values. The printed words differ by language,
 * but code that handles a result compares only these.
 */
export type ValorantResult = (typeof VALORANT_RESULTS)[number];

/**
 * Narrows a key to a result name. The match is exact: "VICTORY" passes, while null, "victory" and
 * a printed word such as "SIEG" do not, so a caller must map the printed word to its key first.
 */
export function isValorantResult(key: string | null): key is ValorantResult {
  // The cast widens the element type to string, because includes on the literal tuple would not
  // accept an arbitrary string as its argument.
  return key !== null && (VALORANT_RESULTS as readonly string[]).includes(key);
}

/** A translated entry's note: the client file its words come from, and the words it lacks, printed in English. */
export function locresSource(file: string, englishFallback: readonly string[]): string {
  // The base stands alone when nothing fell back to English. With KDA and TRADES as fallbacks, the
  // note goes on with "; it lacks KDA, TRADES, which the client prints in English".
  const base = `the game client's ${file} of one client build`;
  return englishFallback.length === 0 ? base : `${base}; it lacks ${englishFallback.join(", ")}, which the client prints in English`;
}

/**
 * Ten words in the order of VALORANT_ANCHOR_KEYS. The fixed length makes a forgotten or surplus
 * word a type error, but two swapped words still compile, so check the order by hand when editing
 * a row.
 */
type Spellings = readonly [string, string, string, string, string, string, string, string, string, string];
/**
 * Three words in the order victory, defeat, draw, matched by position in the same way as the
 * anchors.
 */
type Results = readonly [string, string, string];

/**
 * Turns one row of the table into a frozen entry by pairing each word with the key at the same
 * position. The source is a note on where the words come from and plays no part in the pairing.
 */
function entry(locales: readonly string[], model: string, source: string, words: Spellings, results: Results): LanguageEntry {
  // For the German row, index 0 puts "Ø-PUNKTZAHL" under combatScore and index 4 puts "TRADES"
  // under trades. Each word is wrapped in a list of its own, since an entry holds a list of
  // spellings for each key.
  const anchors = Object.fromEntries(VALORANT_ANCHOR_KEYS.map((key, index) => [key, Object.freeze([words[index]!])]));
  // The key stays in English whatever the row prints: German yields VICTORY with ["SIEG"], and
  // Japanese yields VICTORY with ["VICTORY"].
  const values = Object.fromEntries(VALORANT_RESULTS.map((key, index) => [key, Object.freeze([results[index]!])]));
  // Object.freeze reaches only one level down, so the lists and both records are frozen
  // separately. The locales are copied first, which leaves the caller's own array unfrozen. Only
  // an entry that lists "en" counts as measured; the tests hold the table to exactly one.
  return Object.freeze({
    locales: Object.freeze([...locales]),
    model,
    measured: locales.includes("en"),
    source,
    anchors: Object.freeze(anchors),
    values: Object.freeze(values),
  });
}

/**
 * Takes the locale of the client's file, which may differ from the entry's own: es-419 is filled
 * from es-MX, and zh-Hant from zh-TW. As a const it must stand above the table, whose rows call it
 * while the module loads.
 */
const locres = (locale: string, englishFallback: readonly string[] = []): string => locresSource(`${locale} localisation file`, englishFallback);

/** The scoreboard's words, English first; one spelling a key, as the client prints it. */
export const VALORANT_SCOREBOARD_WORDS: WordTable = Object.freeze([
  entry(
    ["en"],
    "eng",
    "screenshots of the English client",
    ["AVG COMBAT SCORE", "PERFORMANCE SCORE", "KDA", "ECON RATING", "TRADES", "FIRST BLOODS", "PLANTS", "DEFUSES", "INDIVIDUALLY SORTED", "MAP"],
    ["VICTORY", "DEFEAT", "DRAW"],
  ),
  entry(
    ["fr"],
    "eng",
    locres("fr-FR"),
    ["SCORE DE COMBAT MOY.", "SCORE DE PERFORMANCE", "ÉMA", "SCORE D'ÉCO", "ÉCHANGES", "PREMIERS SANGS", "POSES", "DÉSAMORÇAGES", "TRIÉ INDIVIDUELLEMENT", "CARTE"],
    ["VICTOIRE", "DÉFAITE", "ÉGALITÉ"],
  ),
  entry(
    ["de"],
    "eng",
    locres("de-DE", ["KDA", "TRADES"]),
    ["Ø-PUNKTZAHL", "LEISTUNGSERGEBNIS", "KDA", "EFFIZIENZBEWERTUNG", "TRADES", "ERSTES BLUT", "PLATZIERT", "ENTSCHÄRFT", "INDIVIDUELL SORTIERT", "KARTE"],
    ["SIEG", "NIEDERLAGE", "UNENTSCHIEDEN"],
  ),
  entry(
    ["id"],
    "eng",
    locres("id-ID", ["KDA", "FIRST BLOOD", "MAP"]),
    ["RERATA SKOR TEMPUR", "SKOR PERFORMA", "KDA", "PERINGKAT EKON", "TRADE", "FIRST BLOOD", "PENEMPATAN", "MENJINAKKAN", "DISORTIR SECARA INDIVIDU", "MAP"],
    ["MENANG", "KALAH", "SERI"],
  ),
  entry(
    ["it"],
    "eng",
    locres("it-IT"),
    ["MEDIA PUNTI", "PUNTEGGIO PRESTAZIONI", "UMA", "VALUTAZIONE ECO", "SCAMBI", "PRIMO SANGUE", "BOMBE PIAZZATE", "DISINNESCHI", "ORDINE INDIVIDUALE", "MAPPA"],
    ["VITTORIA", "SCONFITTA", "PAREGGIO"],
  ),
  entry(
    ["pl"],
    "eng",
    locres("pl-PL"),
    ["ŚR. WYNIK BITWY", "OCENA ROZGRYWKI", "ZŚA", "WYNIK EKONOMII", "WYMIANY", "PIERWSZE KRWIE", "PODŁOŻENIA", "ROZBROJENIA", "SORTUJ INDYWIDUALNIE", "MAPA"],
    ["ZWYCIĘSTWO", "PORAŻKA", "REMIS"],
  ),
  entry(
    ["pt-BR"],
    "eng",
    locres("pt-BR", ["FIRST BLOODS"]),
    ["PT. MÉDIA DE COMBATE", "PONTUAÇÃO DE DESEMPENHO", "AMA", "CLASS. ECONÔMICA", "TROCAS", "FIRST BLOODS", "SPIKES PLANTADAS", "DESARMES", "ORDENADO INDIVIDUALMENTE", "MAPA"],
    ["VITÓRIA", "DERROTA", "EMPATE"],
  ),
  entry(
    ["es-ES"],
    "eng",
    locres("es-ES"),
    ["PUNT. MED. COMBATE", "PUNTUACIÓN DE RENDIMIENTO", "AMA", "PUNTUACIÓN DE ECONOMÍA", "INTERCAMBIOS", "PRIMERAS SANGRES", "SPIKES COLOCADAS", "DESACTIVACIONES", "ORDENADO DE FORMA INDIVIDUAL", "MAPA"],
    ["VICTORIA", "DERROTA", "EMPATE"],
  ),
  entry(
    ["es-419"],
    "eng",
    locres("es-MX", ["KDA"]),
    ["PUNT. MEDIA DE COMBATE", "PUNTUACIÓN DE DESEMPEÑO", "KDA", "NIVEL ECON.", "INTERCAMBIOS", "PRIMERAS SANGRES", "PLANTADAS", "DESACTIVADAS", "DESPLEGADO INDIVIDUALMENTE", "MAPA"],
    ["VICTORIA", "DERROTA", "EMPATE"],
  ),
  entry(
    ["tr"],
    "eng",
    locres("tr-TR", ["KDA"]),
    ["ORT. ÇATIŞMA SKORU", "PERFORMANS PUANI", "KDA", "EKONOMİ DERECESİ", "TAKAS", "ALINAN İLK KAN", "KURULAN SPIKE", "SPIKE İMHA", "AYRI AYRI SIRALANMIŞ", "HARİTA"],
    ["ZAFER", "BOZGUN", "BERABERE"],
  ),
  entry(
    ["vi"],
    "eng",
    locres("vi-VN", ["KDA"]),
    ["ĐIỂM GIAO TRANH TB", "ĐIỂM THÀNH TÍCH", "KDA", "XẾP HẠNG ĐIỂM CHI TIÊU", "ĐỔI MẠNG", "CHIẾN CÔNG ĐẦU", "ĐẶT", "GỠ", "SẮP XẾP RIÊNG LẺ", "BẢN ĐỒ"],
    ["CHIẾN THẮNG", "THẤT BẠI", "HÒA"],
  ),
  entry(
    ["ja"],
    "jpn",
    locres("ja-JP", ["KDA", "VICTORY", "DEFEAT", "DRAW"]),
    ["平均バトルスコア", "パフォーマンス スコア", "KDA", "マネーレーティング", "トレード", "ファーストキル", "設置", "解除", "個人成績順", "マップ"],
    ["VICTORY", "DEFEAT", "DRAW"],
  ),
  entry(
    ["ko"],
    "kor",
    locres("ko-KR"),
    ["평균 전투 점수", "성과 점수", "킬/데스/어시스트", "효율 등급", "킬 교환", "첫 킬", "설치", "해체", "개인별", "지도"],
    ["승리", "패배", "무승부"],
  ),
  entry(
    ["ru"],
    "rus",
    locres("ru-RU"),
    ["СРЕДНИЙ СЧЕТ МАТЧА", "ОЦЕНКА ЭФФЕКТИВНОСТИ", "УСП", "ЭКОНОМИЧ. СЧЕТ", "РАЗМЕНЫ", "ПЕРВАЯ КРОВЬ", "ЗАЛОЖЕНО SPIKE", "ОБЕЗВРЕЖЕНО", "ИНДИВИДУАЛЬНАЯ СОРТИРОВКА", "КАРТА"],
    ["ПОБЕДА", "ПОРАЖЕНИЕ", "НИЧЬЯ"],
  ),
  entry(
    ["th"],
    "tha",
    locres("th-TH", ["KDA", "FIRST BLOODS"]),
    ["คะแนนการต่อสู้เฉลี่ย", "คะแนนผลงาน", "KDA", "เรตติ้งการใช้เงิน", "เทรด", "FIRST BLOODS", "ติดตั้ง SPIKE", "ปลดชนวน", "เรียงลำดับเป็นรายบุคคล", "แผนที่"],
    ["ชัยชนะ", "พ่ายแพ้", "เสมอ"],
  ),
  entry(
    ["zh-Hant"],
    "chi_tra",
    locres("zh-TW", ["KDA"]),
    ["平均戰力指數", "表現分數", "KDA", "經濟評分", "以命換命", "首殺", "安裝", "拆除", "以個人評分排序", "地圖"],
    ["勝利", "戰敗", "平手"],
  ),
]);

/** The English entry: the header words, the sorting word, the map label and the results of the English path. */
export const VALORANT_ENGLISH_WORDS: LanguageEntry = VALORANT_SCOREBOARD_WORDS[0]!;

/** The anchors whose labels prove each client generation in another language; the map label belongs to all three. */
export const VALORANT_CLIENT_ANCHORS: Readonly<Record<"2026" | "2023" | "2021", readonly ValorantAnchor[]>> = Object.freeze({
  "2026": Object.freeze(["performanceScore", "kda", "trades", "firstBloods", "plants", "defuses", "map"] as const),
  "2023": Object.freeze(["combatScore", "kda", "econRating", "firstBloods", "plants", "defuses", "map"] as const),
  "2021": Object.freeze(["individuallySorted", "map"] as const),
});
