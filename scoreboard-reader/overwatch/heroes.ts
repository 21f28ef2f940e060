// The Overwatch heroes by name, with the key the service's hero records use, and a read hero name
// matched to the table.
import { alnum } from "../core/ocr";
import { editDistance } from "../core/words";
import { deepFrozen } from "../core/frozen";

type OverwatchRole = "TANK" | "DAMAGE" | "SUPPORT";

interface OverwatchHero {
  /** The name in lower case without accents, dots and colons, blanks made hyphens. */
  readonly key: string;
  /** The name as the game prints it. */
  readonly name: string;
  readonly role: OverwatchRole;
}

/** Every hero, in code-point order of the name. */
export const OVERWATCH_HEROES: readonly OverwatchHero[] = deepFrozen([
  { key: "ana", name: "Ana", role: "SUPPORT" },
  { key: "anran", name: "Anran", role: "DAMAGE" },
  { key: "ashe", name: "Ashe", role: "DAMAGE" },
  { key: "baptiste", name: "Baptiste", role: "SUPPORT" },
  { key: "bastion", name: "Bastion", role: "DAMAGE" },
  { key: "brigitte", name: "Brigitte", role: "SUPPORT" },
  { key: "cassidy", name: "Cassidy", role: "DAMAGE" },
  { key: "dmon", name: "D.Mon", role: "TANK" },
  { key: "dva", name: "D.Va", role: "TANK" },
  { key: "doctrine", name: "Doctrine", role: "SUPPORT" },
  { key: "domina", name: "Domina", role: "TANK" },
  { key: "doomfist", name: "Doomfist", role: "TANK" },
  { key: "echo", name: "Echo", role: "DAMAGE" },
  { key: "emre", name: "Emre", role: "DAMAGE" },
  { key: "freja", name: "Freja", role: "DAMAGE" },
  { key: "genji", name: "Genji", role: "DAMAGE" },
  { key: "hanzo", name: "Hanzo", role: "DAMAGE" },
  { key: "hazard", name: "Hazard", role: "TANK" },
  { key: "illari", name: "Illari", role: "SUPPORT" },
  { key: "jetpack-cat", name: "Jetpack Cat", role: "SUPPORT" },
  { key: "junker-queen", name: "Junker Queen", role: "TANK" },
  { key: "junkrat", name: "Junkrat", role: "DAMAGE" },
  { key: "juno", name: "Juno", role: "SUPPORT" },
  { key: "kiriko", name: "Kiriko", role: "SUPPORT" },
  { key: "lifeweaver", name: "Lifeweaver", role: "SUPPORT" },
  { key: "lucio", name: "Lúcio", role: "SUPPORT" },
  { key: "mauga", name: "Mauga", role: "TANK" },
  { key: "mei", name: "Mei", role: "DAMAGE" },
  { key: "mercy", name: "Mercy", role: "SUPPORT" },
  { key: "mizuki", name: "Mizuki", role: "SUPPORT" },
  { key: "moira", name: "Moira", role: "SUPPORT" },
  { key: "orisa", name: "Orisa", role: "TANK" },
  { key: "pharah", name: "Pharah", role: "DAMAGE" },
  { key: "ramattra", name: "Ramattra", role: "TANK" },
  { key: "reaper", name: "Reaper", role: "DAMAGE" },
  { key: "reinhardt", name: "Reinhardt", role: "TANK" },
  { key: "roadhog", name: "Roadhog", role: "TANK" },
  { key: "shion", name: "Shion", role: "DAMAGE" },
  { key: "sierra", name: "Sierra", role: "DAMAGE" },
  { key: "sigma", name: "Sigma", role: "TANK" },
  { key: "sojourn", name: "Sojourn", role: "DAMAGE" },
  { key: "soldier-76", name: "Soldier: 76", role: "DAMAGE" },
  { key: "sombra", name: "Sombra", role: "SUPPORT" },
  { key: "symmetra", name: "Symmetra", role: "DAMAGE" },
  { key: "torbjorn", name: "Torbjörn", role: "DAMAGE" },
  { key: "tracer", name: "Tracer", role: "DAMAGE" },
  { key: "vendetta", name: "Vendetta", role: "DAMAGE" },
  { key: "venture", name: "Venture", role: "DAMAGE" },
  { key: "widowmaker", name: "Widowmaker", role: "DAMAGE" },
  { key: "winston", name: "Winston", role: "TANK" },
  { key: "wrecking-ball", name: "Wrecking Ball", role: "TANK" },
  { key: "wuyang", name: "Wuyang", role: "SUPPORT" },
  { key: "zarya", name: "Zarya", role: "TANK" },
  { key: "zenyatta", name: "Zenyatta", role: "SUPPORT" },
] satisfies OverwatchHero[]);

const HERO_KEYS: readonly string[] = OVERWATCH_HEROES.map((hero) => alnum(hero.name));

/**
 * The hero a read name stands for, spelt as the table spells it, when the nearest hero (the earlier
 * on a tie) lies within max(1, a third of the read's length) edits; else the read name itself.
 */
export function heroNameOf(read: string): string {
  const key = alnum(read);
  let best = -1;
  let bestDistance = Infinity;
  HERO_KEYS.forEach((heroKey, index) => {
    const distance = editDistance(key, heroKey);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best >= 0 && bestDistance <= Math.max(1, Math.floor(key.length / 3)) ? OVERWATCH_HEROES[best]!.name : read;
}
