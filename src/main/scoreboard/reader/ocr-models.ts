// The OCR models the installer carries and the folder of each model's data package that holds them.

/** The folder of a model's data package with its gzipped integer "best" model. */
export const MODEL_FOLDER = "4.0.0_best_int";

export const OCR_MODELS = ["eng", "ara", "bul", "chi_sim", "chi_tra", "ell", "jpn", "kor", "rus", "tha", "ukr"] as const;

export type OcrModel = (typeof OCR_MODELS)[number];

/** The refusal of a model outside OCR_MODELS. */
export const MODEL_NOT_CARRIED = "a model the installer does not carry";

export function isOcrModel(value: unknown): value is OcrModel {
  return typeof value === "string" && (OCR_MODELS as readonly string[]).includes(value);
}

/** The data package of a model; "rus" is the app's own, made from Debian's model by the install step. */
export function modelPackage(model: OcrModel): string {
  return `@tesseract.js-data/${model}`;
}
