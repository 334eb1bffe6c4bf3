// The labels in front of a name's fields on the tiles, and in front of the meaning that a favourite stores.
export const meaningLabel = 'অর্থঃ ';
export const noteLabel = 'নোটঃ ';
export const reasonLabel = 'কারণঃ ';
