export const keysPath: string;
export function latinKey(name: string): string;
export function nameKeysModule(lists: {
  maleNameList: readonly { name: string }[];
  femaleNameList: readonly { name: string }[];
}): string;
