// The words the end-of-match screens print, per client language, English first: the board's DEATHS
// and ASSISTS headers, its mode names and result words, and the two headers only a Casual board
// prints on the DEATHS line. Spellings stand exactly as printed; matching folds them.
import { deepFrozen } from "../core/frozen";
import { firstSpelling, lettersOf, type LanguageEntry, type WordTable } from "../core/words";

/**
 * The board's words: the DEATHS and ASSISTS headers, the title line's mode names and the banner's
 * result words, for every supported locale but Arabic. The value keys are what a reading records.
 */
export const COUNTER_STRIKE_BOARD_WORDS: WordTable = deepFrozen<LanguageEntry[]>([
  {
    locales: ["en"],
    model: "eng",
    measured: true,
    source: "read off captures of the end-of-match board",
    anchors: { deaths: ["DEATHS"], assists: ["ASSISTS"] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Competitive"],
      Wingman: ["Wingman"],
      Custom: ["Custom"],
      VICTORY: ["VICTORY"],
      DEFEAT: ["DEFEAT"],
      TIE: ["TIE"],
    },
  },
  {
    locales: ["cs"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Smrti"], assists: ["Asist."] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Kompetitivní"],
      Wingman: ["Bratr ve zbrani"],
      Custom: ["Vlastní"],
      VICTORY: ["VÝHRA"],
      DEFEAT: ["PROHRA"],
      TIE: ["REMÍZA"],
    },
  },
  {
    locales: ["da"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Død"], assists: ["Assist"] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Competitive"],
      Wingman: ["Wingman"],
      Custom: ["Tilpasset"],
      VICTORY: ["SEJR"],
      DEFEAT: ["NEDERLAG"],
      TIE: ["UAFGJORT"],
    },
  },
  {
    locales: ["nl"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Gedood"], assists: ["Assists"] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Competitief"],
      Wingman: ["Wingman"],
      Custom: ["Aangepast"],
      VICTORY: ["GEWONNEN"],
      DEFEAT: ["VERLOREN"],
      TIE: ["GELIJKSPEL"],
    },
  },
  {
    locales: ["fi"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Kuolemat"], assists: ["Avustukset"] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Kilpailullinen"],
      Wingman: ["Asetoveri"],
      Custom: ["Mukautettu"],
      VICTORY: ["VOITTO"],
      DEFEAT: ["TAPPIO"],
      TIE: ["TASAPELI"],
    },
  },
  {
    locales: ["fr"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Morts"], assists: ["Coop."] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Compétitif"],
      Wingman: ["Wingman"],
      Custom: ["Perso", "Personnalisé"],
      VICTORY: ["VICTOIRE"],
      DEFEAT: ["DÉFAITE"],
      TIE: ["ÉGALITÉ"],
    },
  },
  {
    locales: ["de"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Tode"], assists: ["Assists"] },
    values: {
      Premier: ["Premium"],
      Competitive: ["Wettkampf"],
      Wingman: ["Wingman"],
      Custom: ["Benutzerdefiniert", "Angepasst"],
      VICTORY: ["SIEG"],
      DEFEAT: ["NIEDERLAGE"],
      TIE: ["UNENTSCHIEDEN"],
    },
  },
  {
    locales: ["hu"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Halál"], assists: ["Segítés"] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Versengő"],
      Wingman: ["Szárnysegéd"],
      Custom: ["Egyedi"],
      VICTORY: ["GYŐZELEM"],
      DEFEAT: ["VERESÉG"],
      TIE: ["DÖNTETLEN"],
    },
  },
  {
    locales: ["it"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Morti"], assists: ["Aiuti"] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Competitiva"],
      Wingman: ["Braccio destro"],
      Custom: ["Personalizzata"],
      VICTORY: ["VITTORIA"],
      DEFEAT: ["SCONFITTA"],
      TIE: ["PAREGGIO"],
    },
  },
  {
    locales: ["nb"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Dødsfall"], assists: ["Medvirk."] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Konkurranse"],
      Wingman: ["Følgesvenn"],
      Custom: ["Tilpasset"],
      VICTORY: ["SEIER"],
      DEFEAT: ["TAP"],
      TIE: ["UAVGJORT"],
    },
  },
  {
    locales: ["pl"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Śmierci"], assists: ["Asysty"] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Turniejowy"],
      Wingman: ["Skrzydłowy"],
      Custom: ["Niestandardowy"],
      VICTORY: ["ZWYCIĘSTWO"],
      DEFEAT: ["PORAŻKA"],
      TIE: ["REMIS"],
    },
  },
  {
    locales: ["pt-PT", "pt-BR"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Mortes"], assists: ["Assist."] },
    values: {
      Premier: ["Premier", "Especial"],
      Competitive: ["Competitivo"],
      Wingman: ["Braço Direito"],
      Custom: ["Personalizado"],
      VICTORY: ["VITÓRIA"],
      DEFEAT: ["DERROTA"],
      TIE: ["EMPATE"],
    },
  },
  {
    locales: ["ro"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Decese"], assists: ["Asistări"] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Competitiv"],
      Wingman: ["Wingman"],
      Custom: ["Personalizat"],
      VICTORY: ["VICTORIE"],
      DEFEAT: ["ÎNFRÂNGERE"],
      TIE: ["REMIZĂ"],
    },
  },
  {
    locales: ["es-ES", "es-419"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Muertes"], assists: ["Asist."] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Competitivo"],
      Wingman: ["Compañero"],
      Custom: ["Personalizado"],
      VICTORY: ["VICTORIA"],
      DEFEAT: ["DERROTA"],
      TIE: ["EMPATE"],
    },
  },
  {
    locales: ["sv"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Dödsfall"], assists: ["Assister"] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Competitive"],
      Wingman: ["Wingman"],
      Custom: ["Anpassat"],
      VICTORY: ["SEGER"],
      DEFEAT: ["FÖRLUST"],
      TIE: ["OAVGJORT"],
    },
  },
  {
    locales: ["tr"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Ölüm"], assists: ["Asist"] },
    values: {
      Premier: ["Seçkin"],
      Competitive: ["Rekabetçi"],
      Wingman: ["Yoldaş"],
      Custom: ["Özel"],
      VICTORY: ["ZAFER"],
      DEFEAT: ["MAĞLUBİYET"],
      TIE: ["BERABERLİK"],
    },
  },
  {
    locales: ["vi"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Chết"], assists: ["Trợ lực"] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Tranh hạng"],
      Wingman: ["Wingman"],
      Custom: ["Tùy biến", "Tùy chỉnh"],
      VICTORY: ["THẮNG", "CHIẾN THẮNG!"],
      DEFEAT: ["THUA"],
      TIE: ["HÒA"],
    },
  },
  {
    locales: ["id"],
    model: "eng",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Death"], assists: ["Assist"] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Kompetitif"],
      Wingman: ["Wingman"],
      Custom: ["Kustom"],
      VICTORY: ["MENANG"],
      DEFEAT: ["KALAH"],
      TIE: ["SERI"],
    },
  },
  {
    locales: ["ja"],
    model: "jpn",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["死亡"], assists: ["アシスト"] },
    values: {
      Premier: ["プレミア"],
      Competitive: ["コンペティティブ"],
      Wingman: ["ウィングマン"],
      Custom: ["カスタム"],
      VICTORY: ["勝利"],
      DEFEAT: ["敗北"],
      TIE: ["引き分け"],
    },
  },
  {
    locales: ["ko"],
    model: "kor",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["사망"], assists: ["도움"] },
    values: {
      Premier: ["프리미어"],
      Competitive: ["경쟁"],
      Wingman: ["윙맨"],
      Custom: ["사용자 지정"],
      VICTORY: ["승리", "승리했습니다!"],
      DEFEAT: ["패배", "패배했습니다!"],
      TIE: ["무승부"],
    },
  },
  {
    locales: ["ru"],
    model: "rus",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Смерти"], assists: ["Помощи"] },
    values: {
      Premier: ["Премьер-режим"],
      Competitive: ["Соревновательный"],
      Wingman: ["Напарники"],
      Custom: ["Пользовательский"],
      VICTORY: ["ПОБЕДА"],
      DEFEAT: ["ПОРАЖЕНИЕ"],
      TIE: ["НИЧЬЯ"],
    },
  },
  {
    locales: ["zh-Hans"],
    model: "chi_sim",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["死亡数"], assists: ["助攻数"] },
    values: {
      Premier: ["优先模式", "优先"],
      Competitive: ["竞技模式"],
      Wingman: ["搭档模式"],
      Custom: ["自定义模式", "自定义"],
      VICTORY: ["获胜"],
      DEFEAT: ["战败"],
      TIE: ["平局"],
    },
  },
  {
    locales: ["th"],
    model: "tha",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["ตาย"], assists: ["ช่วย"] },
    values: {
      Premier: ["พรีเมียร์"],
      Competitive: ["แข่งขัน"],
      Wingman: ["วิงแมน"],
      Custom: ["กำหนดเอง", "แบบกำหนดเอง"],
      VICTORY: ["ชนะ"],
      DEFEAT: ["แพ้", "พ่ายแพ้!"],
      TIE: ["เสมอ"],
    },
  },
  {
    locales: ["zh-Hant"],
    model: "chi_tra",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["死亡"], assists: ["助殺"] },
    values: {
      Premier: ["優先權"],
      Competitive: ["競技"],
      Wingman: ["搭檔", "搭檔模式"],
      Custom: ["自訂"],
      VICTORY: ["勝利"],
      DEFEAT: ["戰敗"],
      TIE: ["平手"],
    },
  },
  {
    locales: ["bg"],
    model: "bul",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Умирания"], assists: ["Асистенции"] },
    values: {
      Premier: ["Премиерен"],
      Competitive: ["Съревнователен"],
      Wingman: ["Поддръжник"],
      Custom: ["Персонализиран"],
      VICTORY: ["ПОБЕДА"],
      DEFEAT: ["РАЗГРОМ"],
      TIE: ["РАВЕНСТВО"],
    },
  },
  {
    locales: ["uk"],
    model: "ukr",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["С"], assists: ["П"] },
    values: {
      Premier: ["Прем’єр-режим"],
      Competitive: ["Змагальний"],
      Wingman: ["Другий пілот"],
      Custom: ["Нестандартний"],
      VICTORY: ["ПЕРЕМОГА"],
      DEFEAT: ["ПОРАЗКА"],
      TIE: ["НІЧИЯ"],
    },
  },
  {
    locales: ["el"],
    model: "ell",
    measured: false,
    source: "the client's translated strings",
    anchors: { deaths: ["Θαν."], assists: ["Βοηθ."] },
    values: {
      Premier: ["Premier"],
      Competitive: ["Ανταγωνιστικό"],
      Wingman: ["Δυάδες"],
      Custom: ["Προσαρμοσμένο"],
      VICTORY: ["ΝΙΚΗ"],
      DEFEAT: ["ΗΤΤΑ"],
      TIE: ["ΙΣΟΠΑΛΙΑ"],
    },
  },
]);

/** The MVP and score headers a Casual board prints on the DEATHS line, one locale an entry; Dutch has none. */
export const COUNTER_STRIKE_CASUAL_WORDS: WordTable = deepFrozen<LanguageEntry[]>([
  { locales: ["en"], model: "eng", measured: true, source: "read off captures of the end-of-match board", anchors: { mvps: ["MVPS"], score: ["SCORE"] }, values: {} },
  { locales: ["cs"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["NH"], score: ["Skóre"] }, values: {} },
  { locales: ["da"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP'er"], score: ["Point"] }, values: {} },
  { locales: ["fi"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["Tähti"], score: ["Pisteet"] }, values: {} },
  { locales: ["fr"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["MJ"], score: ["Score"] }, values: {} },
  { locales: ["de"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["Ausz."], score: ["Punkte", "Pkt."] }, values: {} },
  { locales: ["hu"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP"], score: ["Pont"] }, values: {} },
  { locales: ["it"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP"], score: ["Punti"] }, values: {} },
  { locales: ["nb"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP-er"], score: ["Poeng"] }, values: {} },
  { locales: ["pl"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP"], score: ["Wynik"] }, values: {} },
  { locales: ["pt-PT"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVPs"], score: ["Pontos"] }, values: {} },
  { locales: ["pt-BR"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["★"], score: ["Pontos"] }, values: {} },
  { locales: ["ro"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP-uri"], score: ["Scor"] }, values: {} },
  { locales: ["es-ES"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["JMV"], score: ["Punt.", "Puntuación"] }, values: {} },
  { locales: ["sv"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP:er"], score: ["Poäng"] }, values: {} },
  { locales: ["tr"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["EDO'lar"], score: ["Skor"] }, values: {} },
  { locales: ["es-419"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["MJ"], score: ["Puntos"] }, values: {} },
  { locales: ["vi"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP"], score: ["Điểm"] }, values: {} },
  { locales: ["id"], model: "eng", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP"], score: ["Skor"] }, values: {} },
  { locales: ["ja"], model: "jpn", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP"], score: ["スコア"] }, values: {} },
  { locales: ["ko"], model: "kor", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP"], score: ["점수"] }, values: {} },
  { locales: ["ru"], model: "rus", measured: false, source: "the client's translated strings", anchors: { mvps: ["СЦИ"], score: ["Счёт"] }, values: {} },
  { locales: ["zh-Hans"], model: "chi_sim", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP 次数"], score: ["得分"] }, values: {} },
  { locales: ["th"], model: "tha", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP"], score: ["คะแนน"] }, values: {} },
  { locales: ["zh-Hant"], model: "chi_tra", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP"], score: ["分數"] }, values: {} },
  { locales: ["bg"], model: "bul", measured: false, source: "the client's translated strings", anchors: { mvps: ["НЦИ"], score: ["Резултат"] }, values: {} },
  { locales: ["uk"], model: "ukr", measured: false, source: "the client's translated strings", anchors: { mvps: ["НГ"], score: ["Очки"] }, values: {} },
  { locales: ["el"], model: "ell", measured: false, source: "the client's translated strings", anchors: { mvps: ["MVP"], score: ["Σκορ"] }, values: {} },
]);

/** The mode keys, as the reading records them. */
export const COUNTER_STRIKE_MODE_VALUES = Object.freeze(["Premier", "Competitive", "Wingman", "Custom"] as const);
export type CounterStrikeMode = (typeof COUNTER_STRIKE_MODE_VALUES)[number];

/** The result keys, as the reading records them. */
export const COUNTER_STRIKE_RESULT_VALUES = Object.freeze(["VICTORY", "DEFEAT", "TIE"] as const);
export type CounterStrikeResult = (typeof COUNTER_STRIKE_RESULT_VALUES)[number];

/** The English board entry. */
export const ENGLISH: LanguageEntry = COUNTER_STRIKE_BOARD_WORDS[0]!;
const ENGLISH_CASUAL: LanguageEntry = COUNTER_STRIKE_CASUAL_WORDS[0]!;

const firstOf = (spellings: Readonly<Record<string, readonly string[]>>, key: string): string =>
  firstSpelling(Object.hasOwn(spellings, key) ? spellings[key]! : []);

export const DEATHS = firstOf(ENGLISH.anchors, "deaths");
export const ASSISTS = firstOf(ENGLISH.anchors, "assists");
const VICTORY = firstOf(ENGLISH.values, "VICTORY");
const DEFEAT = firstOf(ENGLISH.values, "DEFEAT");
export const TIE = firstOf(ENGLISH.values, "TIE");

/** The English Casual headers: "MVPS" and "SCORE". */
export const CASUAL_WORDS: readonly string[] = Object.freeze([...ENGLISH_CASUAL.anchors.mvps!, ...ENGLISH_CASUAL.anchors.score!]);

/** The banner's two decided results, in the order a tie between them is settled. */
export const WIN_LOSS: readonly string[] = Object.freeze([VICTORY, DEFEAT]);

/** The English banner's whitelist: the letters of the English result words. */
export const RESULT_CHARACTERS = lettersOf(COUNTER_STRIKE_RESULT_VALUES.flatMap((key) => ENGLISH.values[key] ?? []));

/** The mode keys the English board spells as the key itself, in key order. */
export const COUNTER_STRIKE_MODES: readonly CounterStrikeMode[] = Object.freeze(
  COUNTER_STRIKE_MODE_VALUES.filter((key) => firstOf(ENGLISH.values, key) === key),
);
