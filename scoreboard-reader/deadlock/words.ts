// The Deadlock boards' printed words in the game's 17 client languages, and the small word
// operations the columns and rows boards share: centres, lines, groups and runs of read words.
import { alnum, type RecognizedWord } from "../core/ocr";
import { anchorAllowance, claimedValue, editDistance, foldWord, wordsOf, type LanguageEntry } from "../core/words";

/** A Deadlock entry also says how its language prints thousands of souls. */
export interface DeadlockEntry extends LanguageEntry {
  /**
   * The text printed after a shortened souls number, with its white space exactly as the board
   * prints it. The two tables may differ for one language: Italian has "k" on the columns board
   * and " k" on the rows board. `readsSouls` drops the white space before it compares, so these
   * count as the same there.
   */
  readonly soulsSuffix: string;
}

/**
 * Maps a key to the spellings that may be printed for it; more than one means that any of them
 * counts, as with BURSZTYN and Bursztynowa. The key type is a plain string, so the compiler does
 * not notice a key the record lacks; `spellingsOf` handles that case.
 */
type Spellings = Readonly<Record<string, readonly string[]>>;

/**
 * One of these two texts becomes an entry's `source`, which tells where its spellings were taken
 * from.
 */
const ENGLISH_SOURCE = "screenshots of the English client";
const CLIENT_SOURCE = "the game's translated client strings";

/**
 * Builds one frozen table entry for a single locale. `Object.freeze` works one level deep, so the
 * locale list and the two key maps are frozen separately; the spelling lists inside the maps are
 * held by their readonly types alone. No `tolerance` is set, so an entry built here carries none
 * of its own.
 */
function entry(locale: string, model: string, soulsSuffix: string, anchors: Spellings, values: Spellings): DeadlockEntry {
  // The locale alone decides both `measured` and `source`: English spellings were seen on
  // screenshots, the others come from client strings. A second measured language would need this
  // test to change.
  const english = locale === "en";
  return Object.freeze({
    locales: Object.freeze([locale]),
    model,
    measured: english,
    source: english ? ENGLISH_SOURCE : CLIENT_SOURCE,
    anchors: Object.freeze(anchors),
    values: Object.freeze(values),
    soulsSuffix,
  });
}

/** The columns board's words (2025 client), English first. */
export const DEADLOCK_COLUMNS_WORDS: readonly DeadlockEntry[] = Object.freeze([
  entry("en", "eng", "k",
    { playerStats: ["PLAYER STATS"], totalSouls: ["TOTAL SOULS"], kills: ["KILLS"], deaths: ["DEATHS"], assists: ["ASSISTS"], playerDamage: ["PLAYER DMG"], objectiveDamage: ["OBJ DMG"], healing: ["HEALING"] },
    { SAPPHIRE: ["SAPPHIRE"], AMBER: ["AMBER"], VICTORY: ["VICTORY"], MATCH: ["MATCH"] }),
  entry("fr", "eng", "\u00A0k",
    { playerStats: ["Statistiques"], totalSouls: ["Total d'âmes"], kills: ["Victimes"], deaths: ["Morts"], assists: ["Coopérations"], playerDamage: ["Dég. occultistes"], objectiveDamage: ["Dég. objectifs"], healing: ["Soins"] },
    { SAPPHIRE: ["SAPHIR"], AMBER: ["AMBRE"], VICTORY: ["Victoire"], MATCH: ["PARTIE"] }),
  entry("es-ES", "eng", "\u00A0mil",
    { playerStats: ["Estadísticas del jugador"], totalSouls: ["Total de almas"], kills: ["Víctimas"], deaths: ["Muertes"], assists: ["Asistencias"], playerDamage: ["Daño a jugadores"], objectiveDamage: ["Daño a objetivos"], healing: ["Curación"] },
    { SAPPHIRE: ["ZAFIRO"], AMBER: ["ÁMBAR"], VICTORY: ["Victoria"], MATCH: ["PARTIDA"] }),
  entry("cs", "eng", " tis.",
    { playerStats: ["Statistiky hráčů"], totalSouls: ["Sesbírané duše"], kills: ["Zabití"], deaths: ["Úmrtí"], assists: ["Asistence"], playerDamage: ["Pošk. hráčů"], objectiveDamage: ["Pošk. struktur"], healing: ["Léčení"] },
    { SAPPHIRE: ["SAFÍR"], AMBER: ["JANTAR"], VICTORY: ["Vítězství"], MATCH: ["ZÁPAS"] }),
  entry("pt-BR", "eng", "\u00A0mil",
    { playerStats: ["Atributos"], totalSouls: ["Total de almas"], kills: ["Vítimas"], deaths: ["Mortes"], assists: ["Assistências"], playerDamage: ["Dano a jogadores"], objectiveDamage: ["Dano a objetivos"], healing: ["Cura"] },
    { SAPPHIRE: ["SAFIRA"], AMBER: ["ÂMBAR"], VICTORY: ["Vitória"], MATCH: ["ID DA PARTIDA:"] }),
  entry("tr", "eng", " Bin",
    { playerStats: ["Oyuncu İstatistikleri"], totalSouls: ["Toplam Ruh"], kills: ["Leş"], deaths: ["Ölüm"], assists: ["Asist"], playerDamage: ["Oyuncu Hasarı"], objectiveDamage: ["Hedef Hasarı"], healing: ["İyileşme"] },
    { SAPPHIRE: ["SAFİR"], AMBER: ["Amber", "KEHRİBAR"], VICTORY: ["Zafer"], MATCH: ["MAÇ"] }),
  entry("es-419", "eng", " k",
    { playerStats: ["Estadísticas del jugador"], totalSouls: ["Total de almas"], kills: ["Víctimas"], deaths: ["Muertes"], assists: ["Asist."], playerDamage: ["Daño del jugador"], objectiveDamage: ["Daño a objetivos"], healing: ["Curación"] },
    { SAPPHIRE: ["SAPPHIRE"], AMBER: ["AMBER"], VICTORY: ["Victoria"], MATCH: ["PARTIDA"] }),
  entry("de", "eng", " Tsd.",
    { playerStats: ["Spielerstatistik"], totalSouls: ["Gesamte Seelen"], kills: ["Kills"], deaths: ["Tode"], assists: ["Assists"], playerDamage: ["Spielerschaden"], objectiveDamage: ["Angriffsziel\u00ADschaden"], healing: ["Heilung"] },
    { SAPPHIRE: ["SAPHIR"], AMBER: ["BERNSTEIN"], VICTORY: ["Sieg"], MATCH: ["PARTIE"] }),
  entry("pl", "eng", " tys.",
    { playerStats: ["Statystyki graczy"], totalSouls: ["Razem dusz"], kills: ["Zabójstwa"], deaths: ["Śmierci"], assists: ["Asysty"], playerDamage: ["Obr. zad. graczom"], objectiveDamage: ["Obr. zad. celom"], healing: ["Leczenie"] },
    { SAPPHIRE: ["SZAFIR", "Szafirowy"], AMBER: ["BURSZTYN", "Bursztynowa"], VICTORY: ["Zwycięstwo"], MATCH: ["MECZ"] }),
  entry("it", "eng", "k",
    { playerStats: ["Statistiche del giocatore"], totalSouls: ["Anime totali"], kills: ["Uccisioni"], deaths: ["Morti"], assists: ["Assist"], playerDamage: ["Danni ai giocatori"], objectiveDamage: ["Danni agli obiettivi"], healing: ["Guarigione"] },
    { SAPPHIRE: ["ZAFFIRO"], AMBER: ["AMBRA"], VICTORY: ["Vittoria"], MATCH: ["PARTITA"] }),
  entry("id", "eng", "k",
    { playerStats: ["Statistik Pemain"], totalSouls: ["Total Jiwa"], kills: ["Kill"], deaths: ["Death"], assists: ["Assist"], playerDamage: ["Dmg Pemain"], objectiveDamage: ["Dmg Obj"], healing: ["Penyembuhan"] },
    { SAPPHIRE: ["SAFIR"], AMBER: ["AMBER"], VICTORY: ["Menang"], MATCH: ["PERTANDINGAN"] }),
  entry("ru", "rus", " тыс.",
    { playerStats: ["Статистика"], totalSouls: ["Всего душ"], kills: ["Убийства"], deaths: ["Смерти"], assists: ["Помощь"], playerDamage: ["Урон игрокам"], objectiveDamage: ["Урон ключ. целям"], healing: ["Лечение"] },
    { SAPPHIRE: ["САПФИРОВЫЕ"], AMBER: ["ЯНТАРНЫЕ"], VICTORY: ["Победа"], MATCH: ["№ матча:"] }),
  entry("zh-Hans", "chi_sim", "k",
    { playerStats: ["玩家统计数据"], totalSouls: ["总魂魄数"], kills: ["击杀次数"], deaths: ["死亡次数"], assists: ["助攻次数"], playerDamage: ["玩家伤害"], objectiveDamage: ["目标伤害"], healing: ["治疗量"] },
    { SAPPHIRE: ["蓝宝石"], AMBER: ["琥珀"], VICTORY: ["获胜"], MATCH: ["比赛"] }),
  entry("uk", "ukr", "т",
    { playerStats: ["Показники"], totalSouls: ["Усього душ"], kills: ["Убивства"], deaths: ["Смерті"], assists: ["Підмоги"], playerDamage: ["Шкода гравцям"], objectiveDamage: ["Шкода цілям"], healing: ["Лікування"] },
    { SAPPHIRE: ["САПФІР"], AMBER: ["БУРШТИН"], VICTORY: ["Перемога"], MATCH: ["МАТЧ"] }),
  entry("ko", "kor", "K",
    { playerStats: ["플레이어 통계"], totalSouls: ["영혼 총합"], kills: ["처치"], deaths: ["사망"], assists: ["도움"], playerDamage: ["플레이어 피해"], objectiveDamage: ["주요 목표물 피해"], healing: ["치유"] },
    { SAPPHIRE: ["사파이어"], AMBER: ["앰버"], VICTORY: ["승리"], MATCH: ["매치 ID:"] }),
  entry("ja", "jpn", "k",
    { playerStats: ["プレイヤー統計"], totalSouls: ["合計ソウル"], kills: ["キル"], deaths: ["デス"], assists: ["アシスト"], playerDamage: ["プレイヤーダメージ"], objectiveDamage: ["オブジェクトダメージ"], healing: ["回復"] },
    { SAPPHIRE: ["サファイア"], AMBER: ["アンバー"], VICTORY: ["勝利"], MATCH: ["マッチ"] }),
  entry("th", "tha", "k",
    { playerStats: ["สถิติผู้เล่น"], totalSouls: ["โซลส์ทั้งหมด"], kills: ["สังหาร"], deaths: ["ตาย"], assists: ["ช่วยเหลือ"], playerDamage: ["แดเมจต่อ\u200Bผู้เล่น"], objectiveDamage: ["แดเมจต่อจุดมุ่งหมาย"], healing: ["รักษา"] },
    { SAPPHIRE: ["ไพลิน"], AMBER: ["อำพัน"], VICTORY: ["ชนะ"], MATCH: ["แมตช์"] }),
]);

/** The rows board's words (2026 client), English first; its teams print under other names. */
export const DEADLOCK_ROWS_WORDS: readonly DeadlockEntry[] = Object.freeze([
  entry("en", "eng", "k",
    { souls: ["SOULS"], playerDamage: ["PLYR DMG"], objectiveDamage: ["OBJ DMG"], healing: ["HEALING"], items: ["ITEMS"], victorious: ["Victorious"], playAgain: ["PLAY AGAIN"] },
    { SAPPHIRE: ["ARCHMOTHER"], AMBER: ["HIDDEN KING"], MATCH: ["MATCH"], "Standard Match": ["Standard Match"], "Ranked Match": ["Ranked Match"], "Street Brawl": ["Street Brawl"], "Hero Labs": ["Hero Labs"] }),
  entry("fr", "eng", "\u00A0k",
    { souls: ["Âmes"], playerDamage: ["Dég. occultistes"], objectiveDamage: ["Dég. objectifs"], healing: ["Soins"], items: ["Objets"], victorious: ["Victoire"], playAgain: ["Rejouer"] },
    { SAPPHIRE: ["Matriarche"], AMBER: ["Roi de l'Ombre"], MATCH: ["Partie"], "Standard Match": ["Partie standard"], "Ranked Match": ["Classé"], "Street Brawl": ["Bagarre de rue"], "Hero Labs": ["Labo d'occultisme"] }),
  entry("es-ES", "eng", "\u00A0mil",
    { souls: ["Almas"], playerDamage: ["Daño a jugadores"], objectiveDamage: ["Daño a objetivos"], healing: ["Curación"], items: ["Objetos"], victorious: ["Vencedor"], playAgain: ["Jugar otra vez"] },
    { SAPPHIRE: ["Archimadre"], AMBER: ["Rey\u00A0Oculto"], MATCH: ["Partida"], "Standard Match": ["Partida estándar"], "Ranked Match": ["Partida clasificatoria"], "Street Brawl": ["Pelea callejera"], "Hero Labs": ["Laboratorio de héroes"] }),
  entry("cs", "eng", " tis.",
    { souls: ["Duše"], playerDamage: ["Pošk. hráčů"], objectiveDamage: ["Pošk. struktur"], healing: ["Léčení"], items: ["Předměty"], victorious: ["Vítězný tým"], playAgain: ["Hrát znovu"] },
    { SAPPHIRE: ["Arcimatka"], AMBER: ["Utajený král"], MATCH: ["Zápas"], "Standard Match": ["Standardní zápas"], "Ranked Match": ["Hodnocený"], "Street Brawl": ["Potyčka"], "Hero Labs": ["Okultní laboratoř"] }),
  entry("pt-BR", "eng", " mil",
    { souls: ["Almas"], playerDamage: ["Dano a jogadores"], objectiveDamage: ["Dano a objetivos"], healing: ["Cura"], items: ["Itens"], victorious: ["Vitória"], playAgain: ["Jogar novamente"] },
    { SAPPHIRE: ["Arquimãe"], AMBER: ["Rei Oculto"], MATCH: ["ID da partida:"], "Standard Match": ["Partida padrão"], "Ranked Match": ["Competitiva"], "Street Brawl": ["Briga de Rua"], "Hero Labs": ["Laboratório"] }),
  entry("tr", "eng", " bin",
    { souls: ["Ruh"], playerDamage: ["Oync Hsr"], objectiveDamage: ["Hedef Hasarı"], healing: ["İyileştirme"], items: ["Eşyalar"], victorious: ["Kazandı"], playAgain: ["Tekrar Oyna"] },
    { SAPPHIRE: ["Yüce Ana"], AMBER: ["Saklı Kral"], MATCH: ["Maç"], "Standard Match": ["Standart Maç"], "Ranked Match": ["Dereceli"], "Street Brawl": ["Sokak Kavgası"], "Hero Labs": ["Kahraman Laboratuvarı"] }),
  entry("es-419", "eng", "mil",
    { souls: ["Almas"], playerDamage: ["Daño jug"], objectiveDamage: ["Daño a objetivos"], healing: ["Curación"], items: ["Objetos"], victorious: ["Vencedor"], playAgain: ["Jugar de nuevo"] },
    { SAPPHIRE: ["Archimadre"], AMBER: ["Rey Oculto"], MATCH: ["Partida"], "Standard Match": ["Partida estándar"], "Ranked Match": ["Clasificatoria"], "Street Brawl": ["Pelea callejera"], "Hero Labs": ["Laboratorios de héroes"] }),
  entry("de", "eng", "\u00A0T.",
    { souls: ["Seelen"], playerDamage: ["Spieler\u00ADschaden"], objectiveDamage: ["Angriffsziel\u00ADschaden"], healing: ["Heilung"], items: ["Gegenstände"], victorious: ["Siegreich"], playAgain: ["Erneut spielen"] },
    { SAPPHIRE: ["Urmutter"], AMBER: ["Verborgener König"], MATCH: ["Partie"], "Standard Match": ["Standardpartie"], "Ranked Match": ["Wettkampf"], "Street Brawl": ["Straßenkampf"], "Hero Labs": ["Helden-Labor"] }),
  entry("pl", "eng", " tys.",
    { souls: ["Dusze"], playerDamage: ["Obr. zad. graczom"], objectiveDamage: ["Obr. zad. celom"], healing: ["Leczenie"], items: ["Przedmioty"], victorious: ["Zwycięstwo"], playAgain: ["Zagraj ponownie"] },
    { SAPPHIRE: ["Arcymatka"], AMBER: ["Ukryty Król"], MATCH: ["Mecz"], "Standard Match": ["Mecz standardowy"], "Ranked Match": ["Rankingowy"], "Street Brawl": ["Uliczna bójka"], "Hero Labs": ["Laboratoria bohaterów"] }),
  entry("it", "eng", " k",
    { souls: ["anime"], playerDamage: ["Danni ai giocatori"], objectiveDamage: ["Danni agli obiettivi"], healing: ["Guarigione"], items: ["Oggetti"], victorious: ["Vittoria"], playAgain: ["Gioca di nuovo"] },
    { SAPPHIRE: ["Arcimadre"], AMBER: ["Re occulto"], MATCH: ["Partita"], "Standard Match": ["Partita standard"], "Ranked Match": ["Competitiva"], "Street Brawl": ["Rissa di strada"], "Hero Labs": ["Laboratorio degli eroi"] }),
  entry("id", "eng", "k",
    { souls: ["Jiwa"], playerDamage: ["Dmg Pemain"], objectiveDamage: ["Dmg Obj"], healing: ["Penyembuhan"], items: ["Item"], victorious: ["Menang"], playAgain: ["Mainkan Lagi"] },
    { SAPPHIRE: ["Sang Ibu Agung"], AMBER: ["Raja Tersembunyi"], MATCH: ["Pertandingan"], "Standard Match": ["Pertandingan Standar"], "Ranked Match": ["Mode Rank"], "Street Brawl": ["Tawuran"], "Hero Labs": ["Lab Hero"] }),
  entry("ru", "rus", " т.",
    { souls: ["Души"], playerDamage: ["Урон игрокам"], objectiveDamage: ["Урон ключ. целям"], healing: ["Лечение"], items: ["Предметы"], victorious: ["Победа"], playAgain: ["Играть снова"] },
    { SAPPHIRE: ["Архиматерь"], AMBER: ["Тайный Король"], MATCH: ["Матч"], "Standard Match": ["Обычный матч"], "Ranked Match": ["Ранговый режим"], "Street Brawl": ["Уличная стычка"], "Hero Labs": ["Лаборатория героев"] }),
  entry("zh-Hans", "chi_sim", "k",
    { souls: ["魂魄"], playerDamage: ["玩家伤害"], objectiveDamage: ["目标伤害"], healing: ["治疗量"], items: ["物品"], victorious: ["胜利"], playAgain: ["再玩一局"] },
    { SAPPHIRE: ["源祖"], AMBER: ["隐王"], MATCH: ["比赛"], "Standard Match": ["标准比赛"], "Ranked Match": ["天梯"], "Street Brawl": ["街头乱斗"], "Hero Labs": ["英雄实验室"] }),
  entry("uk", "ukr", "т",
    { souls: ["Душі"], playerDamage: ["Шкода гравцям"], objectiveDamage: ["Шкода цілям"], healing: ["Лікування"], items: ["Предмети"], victorious: ["Перемога"], playAgain: ["Грати знову"] },
    { SAPPHIRE: ["Архімати"], AMBER: ["Таємний Король"], MATCH: ["Матч"], "Standard Match": ["Звичайний матч"], "Ranked Match": ["Рейтинговий"], "Street Brawl": ["Вулична бійка"], "Hero Labs": ["Лабораторії героїв"] }),
  entry("ko", "kor", "K",
    { souls: ["영혼"], playerDamage: ["플레이어 피해"], objectiveDamage: ["주요 목표물 피해"], healing: ["치유"], items: ["아이템"], victorious: ["승리"], playAgain: ["다시 플레이"] },
    { SAPPHIRE: ["아치마더"], AMBER: ["히든 킹"], MATCH: ["매치 ID:"], "Standard Match": ["일반 매치"], "Ranked Match": ["랭크"], "Street Brawl": ["길거리 난투"], "Hero Labs": ["영웅 실험실"] }),
  entry("ja", "jpn", "k",
    { souls: ["ソウル"], playerDamage: ["プレイヤーダメージ"], objectiveDamage: ["オブジェクトダメージ"], healing: ["回復"], items: ["アイテム"], victorious: ["勝利"], playAgain: ["もう一度プレイ"] },
    { SAPPHIRE: ["アークマザー"], AMBER: ["ヒドゥン・キング"], MATCH: ["マッチ"], "Standard Match": ["スタンダードマッチ"], "Ranked Match": ["ランクマッチ"], "Street Brawl": ["ストリートブロウル"], "Hero Labs": ["ヒーローラボ"] }),
  entry("th", "tha", "k",
    { souls: ["โซลส์"], playerDamage: ["แดเมจต่อ\u200Bผู้เล่น"], objectiveDamage: ["แดเมจต่อ\u200Bจุดมุ่งหมาย"], healing: ["รักษา"], items: ["ไอเท็ม"], victorious: ["ชนะ"], playAgain: ["เล่นอีกครั้ง"] },
    { SAPPHIRE: ["อาร์ชมาเธอร์"], AMBER: ["ฮิดเดนคิง"], MATCH: ["แมตช์"], "Standard Match": ["แมตช์มาตรฐาน"], "Ranked Match": ["จัดอันดับ"], "Street Brawl": ["ดวลเดือดข้างถนน"], "Hero Labs": ["แล็บฮีโร่"] }),
]);

/**
 * Relies on English standing first in the table. Sorting the table or putting another entry in
 * front would change the language here without a compile error, and the `!` would not help.
 */
export const COLUMNS_WORDS: DeadlockEntry = DEADLOCK_COLUMNS_WORDS[0]!;
export const ROWS_WORDS: DeadlockEntry = DEADLOCK_ROWS_WORDS[0]!;

/** Scripts whose words are matched without word boundaries; Arabic, which no entry uses, is not one. */
export const UNSPACED_SCRIPT = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Thai}]/u;

/** Any box with its four edges. */
export interface Edges {
  /**
   * Coordinates grow to the right and downwards, so `right` and `bottom` are the larger ones;
   * heights are taken as bottom minus top. A recognized word has these four edges as well, and so
   * can be passed wherever a box is expected.
   */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A read line of words: its folded text, its centre, height and side edges. */
export interface WordLine {
  /**
   * Folded words joined without a space, so TOTAL and SOULS read "TOTALSOULS"; compare it with
   * text folded the same way and without spaces.
   */
  readonly text: string;
  /**
   * With `y`, the centre of the box around the whole line, not the average of its words' centres.
   */
  readonly x: number;
  readonly y: number;
  /**
   * From the top of the highest word to the bottom of the lowest, so on a slanted line it can be
   * more than the height of any single word.
   */
  readonly height: number;
  readonly left: number;
  readonly right: number;
}

/**
 * The middle can fall on half a pixel, as nothing is rounded: edges 400 and 461 give 430.5.
 */
export function centreOf(box: Edges): Point {
  return { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
}

/**
 * Used as the yardstick for the distances in `linesOf` and `wordGroups`, which makes their limits
 * grow with the print size. Two words of height zero never join, since a distance of 0 is not less
 * than 0.
 */
const heightOf = (box: Edges): number => box.bottom - box.top;

/** The box around some words. */
function boxAround(words: readonly Edges[]): Edges {
  // Needs at least one word: `Math.min` of nothing is Infinity and `Math.max` is -Infinity, which
  // would give a box turned inside out. The callers keep to this, as a line is opened with a word
  // in it and a run has a size of 1 or more.
  return {
    left: Math.min(...words.map((word) => word.left)),
    top: Math.min(...words.map((word) => word.top)),
    right: Math.max(...words.map((word) => word.right)),
    bottom: Math.max(...words.map((word) => word.bottom)),
  };
}

/** The words whose fold is not empty, by their left edges (a stable order). */
const leftToRight = (words: readonly RecognizedWord[], fold: (text: string) => string): RecognizedWord[] =>
  words.filter((word) => fold(word.text) !== "").sort((a, b) => a.left - b.left);

/**
 * Words grouped into lines, left to right: a word joins the first line opened whose last word sits
 * at its height (centres less than half the taller height apart) and ends less than 2.5 heights
 * before it starts.
 */
export function linesOf(words: readonly RecognizedWord[], fold: (text: string) => string = alnum): WordLine[] {
  // Kept in the order the lines are opened, which is also the order of the result: by the left
  // edge of each line's first word, not from top to bottom.
  const lines: RecognizedWord[][] = [];
  // Sorting by left edge has to come first. The last word of a line is then the latest one to its
  // left, and the gap to the new word can be measured from it; in reading order a word could be
  // compared with one further right.
  for (const word of leftToRight(words, fold)) {
    const centre = centreOf(word).y;
    // Takes the first line that fits, not the nearest, so when two lines would accept a word the
    // one opened earlier gets it.
    const line = lines.find((candidate) => {
      // Comparing with the last word lets a line follow a slight slant: at height 20, centres at
      // 100, 108 and 116 form one line, as each step of 8 is under 10, although the ends are 16
      // apart.
      const last = candidate.at(-1)!;
      // The taller of the two sets both limits, so a small mark beside large print can still join
      // it: heights 10 and 20 are judged by 20.
      const m = Math.max(heightOf(last), heightOf(word));
      // Both limits are strict. At height 20 a gap of 49 joins and 50 does not, and centres 10
      // apart are already too far. Overlapping words have a negative gap, which passes. The gap
      // limit is what keeps distant columns of one table row in separate lines.
      return Math.abs(centreOf(last).y - centre) < 0.5 * m && word.left - last.right < 2.5 * m;
    });
    // Without a fitting line the word opens its own, so no word that survived the fold is lost and
    // no line is empty.
    if (line === undefined) lines.push([word]);
    else line.push(word);
  }
  return lines.map((line) => {
    // Words at 400 to 460 and 468 to 528 give one box from 400 to 528, with its centre at 464.
    const box = boxAround(line);
    const centre = centreOf(box);
    // Each word is folded by itself and then joined, with the same fold that decided which words
    // were kept.
    return { text: line.map((word) => fold(word.text)).join(""), x: centre.x, y: centre.y, height: heightOf(box), left: box.left, right: box.right };
  });
}

/**
 * Words grouped by height, left to right: a word joins the first group whose first word sits at its
 * height (centres less than 0.6 of the taller height apart). Words that fold to nothing are left out.
 */
export function wordGroups(words: readonly RecognizedWord[], fold: (text: string) => string = foldWord): RecognizedWord[][] {
  // Unlike the lines above, a group has no limit on the gap between words, so one group can reach
  // across the whole board. That suits `runsOf`, which tries neighbours by their order and not by
  // their distance.
  const groups: RecognizedWord[][] = [];
  for (const word of leftToRight(words, fold)) {
    const centre = centreOf(word).y;
    const group = groups.find((candidate) => {
      // The first word stays the reference, so a group cannot drift down a slope as a line can: a
      // third word is measured from the first and not from the second.
      const first = candidate[0]!;
      // At height 20 the limit is 12: a word 8 lower joins and one 12 lower opens a new group.
      return Math.abs(centreOf(first).y - centre) < 0.6 * Math.max(heightOf(first), heightOf(word));
    });
    if (group === undefined) groups.push([word]);
    else group.push(word);
  }
  return groups;
}

/**
 * The boxes of the runs of neighbouring words that print a spelling. An unspaced spelling must stand
 * inside the joined words; any other must lie within its allowance of them. A run begins with a word
 * the match needs: words read before a label (a team name split into pieces, say) are not part of it.
 */
export function runsOf(words: readonly RecognizedWord[], spelling: string): Edges[] {
  const target = foldWord(spelling);
  // A spelling made of signs alone, such as a dash, folds to nothing; it has no text to look for,
  // so it is answered before any comparison.
  if (target === "") return [];
  // One character of these scripts is enough to put the whole spelling on the unspaced path, even
  // if it also holds Latin letters. The pattern has no `g` flag, so `test` keeps no position from
  // one call to the next.
  const unspaced = UNSPACED_SCRIPT.test(target);
  // Plays a part for spaced spellings only. Longer ones may differ by an edit, short ones must be
  // exact: "Soims" passes for "Soins", "Curo" does not pass for "Cura".
  const allowance = anchorAllowance(spelling);
  // The most words a run may join. An unspaced spelling may have been read character by character,
  // so ソウル with its 3 characters allows 4 words; the spread counts code points rather than UTF-16
  // units. A spaced spelling allows one word more than it has, which leaves room for a word read
  // in two pieces.
  const span = unspaced ? [...target].length + 1 : wordsOf(spelling).length + 1;
  // The two paths treat extra text differently. `includes` accepts any characters around the
  // target, so 目标伤害 is found within 总目标伤害量, but it forgives no misread character. The edit
  // distance forgives a few, yet counts every extra character, so the joined words must be nearly
  // the spelling and nothing else.
  const matches = (joined: string): boolean => (unspaced ? joined.includes(target) : editDistance(joined, target) <= allowance);
  const runs: Edges[] = [];
  // A run stays within one group, so a label broken over two heights is not joined.
  for (const group of wordGroups(words)) {
    // Runs parallel to `group`, index for index: slices of it are compared while the same slices
    // of `group` give the box.
    const folds = group.map((word) => foldWord(word.text));
    for (let start = 0; start < group.length; start++) {
      // Sizes are tried from small to large, so the first match is the shortest from this start
      // and takes in no words after the label. The second bound stops at the end of the group.
      for (let size = 1; size <= span && start + size <= group.length; size++) {
        // A size that does not match may still do so with one more neighbour, so the search goes
        // on with the same start.
        if (!matches(folds.slice(start, start + size).join(""))) continue;
        // The same match without the first word belongs to a later start.
        if (size === 1 || !matches(folds.slice(start + 1, start + size).join(""))) runs.push(boxAround(group.slice(start, start + size)));
        // Leaves after the first match whether or not it was kept, so a start gives at most one
        // run. For キ, ング, ソウ, ル and the spelling ソウル, start 0 matches at size 4 and start 1 at
        // size 3, but both still match without their first word and are dropped; start 2 matches
        // at size 2, ル alone does not, and the box runs from ソウ to ル.
        break;
      }
    }
  }
  // Ordered by group and then by start, so a label printed twice at one height gives its left box
  // first.
  return runs;
}

/** The key of the one-value entry that `printsSpelling` asks about. */
const PRINTED = "printed";

/** Whether one of the spellings is printed on the words' lines, within its default allowance. */
export function printsSpelling(entry: LanguageEntry, spellings: readonly string[], words: readonly RecognizedWord[]): boolean {
  // Puts all the spellings under one key, so finding any of them gives the same answer and the
  // caller does not learn which it was. The anchors are left empty and the entry's `tolerance` is
  // not copied, so neither can affect the result.
  const probe: LanguageEntry = { locales: entry.locales, model: entry.model, measured: entry.measured, source: entry.source, anchors: {}, values: { [PRINTED]: spellings } };
  return claimedValue(probe, words) === PRINTED;
}

/** Whether souls are read in the entry's language: its suffix is "k" once white space is gone. */
export function readsSouls(entry: DeadlockEntry): boolean {
  return entry.soulsSuffix.replace(/\s/gu, "") === "k";
}

/** The spellings of a key, none for a key the record does not have. */
export function spellingsOf(spellings: Spellings, key: string): readonly string[] {
  // Asking for an own key keeps inherited names out: a plain lookup of "constructor" would return
  // a function from Object.prototype instead of a list. The check also makes the `!` sound for
  // keys that were written with a list.
  return Object.hasOwn(spellings, key) ? spellings[key]! : [];
}
