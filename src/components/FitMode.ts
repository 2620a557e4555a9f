/** How a picture fills its box: "cover" fills and crops, "contain" fits inside without cropping. */
export type FitMode = 'cover' | 'contain' | 'stretch' | 'center';
