// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { latinKey } from '../../scripts/name-keys.mjs';
import { keyMatchRank, latinQuery, spellingLetters, startBit, startBits } from './latin_spelling';

// As the search does it: the quick test of the first letter, then the full comparison.
function finds(name: string, typed: string) {
  const key = latinKey(name);
  const query = latinQuery(typed)!;
  return (startBits(key) & startBit(query)) !== 0 && keyMatchRank(key, query) >= 0;
}

describe('Latin-letter spellings of a name', () => {
  // name, spellings that find it (whole or begun), spellings that must not
  it.each<[string, string[], string[]]>([
    [
      'আয়েশা',
      ['ayesha', 'aisha', 'aysha', 'Ayesha', 'ayeshah', 'ay', 'aish'],
      ['asha', 'esha', 'ayasha', 'isha'],
    ],
    ['আ\u09DFেশা', ['ayesha', 'aisha', 'aysha'], ['asha']],
    ['মুহাম্মদ', ['muhammad', 'mohammad', 'mohammed', 'muhamad', 'muh'], ['mahmud', 'muhammadi']],
    ['মোহাম্মদ', ['mohammad', 'muhammad'], ['mahmud']],
    ['তানভীর', ['tanvir', 'tanveer', 'tanbir', 'tanv'], ['tamvir', 'tanvira']],
    ['খাদিজা', ['khadija', 'khadiza', 'kadija', 'khadeja'], ['khalida', 'khadi ja']],
    ['যয়নব', ['zainab', 'joynob', 'zaynab', 'jaynab', 'zeinab'], ['zainub', 'zubaida']],
    ['জয়নব', ['zainab', 'joynob'], ['junaid']],
    ['নুসরাত', ['nusrat', 'nushrat', 'nusr', 'nu'], ['nasrat', 'nasrin', 'nusaiba']],
    ['নাসরিন', ['nasrin', 'nasreen', 'nas'], ['nusr', 'nusrat']],
    ['তাসনিম', ['tasnim', 'tasneem', 'tashnim'], ['tahsin', 'tasnia']],
    ['ফাতিমা', ['fatima', 'fatema', 'fatimah', 'fatim', 'phatima'], ['fahmida', 'fatiha', 'fatin', 't']],
    ['ফাতেমা', ['fatema', 'fatima'], ['fatin']],
    ['ফাতিন', ['fatin', 'fateen'], ['fatima']],
    ['নূর', ['nur', 'noor', 'nour'], ['nar', 'nurjahan']],
    ['নওরোজ', ['nowroz', 'nauroz', 'nawroj'], ['nur', 'naroz']],
    ['নওশিন', ['nowshin', 'noushin', 'nawshin', 'naushin'], ['nushin', 'nasrin']],
    ['আব্দুল্লাহ', ['abdullah', 'abdulla', 'abdulah', 'abdool'], ['abdul ahad', 'abdulrahman']],
    ['আব্দুল আহাদ', ['abdul ahad', 'ahad', 'abdul', 'abdulahad', 'abdul-ahad'], ['abdullah', 'abdula']],
    ['আব্দুর রহমান', ['abdur rahman', 'abdurrahman', 'rahman', 'rohman', 'rahaman'], ['abdur rahim']],
    ['আলী', ['ali', 'ali ', 'alee', 'aly'], ['alim', 'ole']],
    ['আলীম', ['ali', 'alim', 'aleem'], ['ali m', 'alime']],
    ['ওয়াসিম', ['wasim', 'waseem', 'oyasim'], ['basim', 'asim']],
    ['রিজওয়ান', ['rizwan', 'rijwan', 'rezwan'], ['ridwan', 'rizvan']],
    ['ইউসুফ', ['yusuf', 'yousuf', 'iusuf', 'eusuf'], ['yasin', 'usuf']],
    ['মোস্তফা', ['mostofa', 'mustafa', 'mostafa'], ['mustafiz']],
    ['সাদিয়া', ['sadia', 'sadiya', 'shadia'], ['sania', 'saida']],
    ['নায়লা', ['nayla', 'naila'], ['nila', 'nahla', 'nala']],
    ['ছালমা', ['salma', 'chalma', 'shalma'], ['selim']],
    ['গওহর', ['gohar', 'gawhar', 'gowhar', 'gauhar', 'ghawhar'], ['gafur']],
    ['ইসলাম', ['islam', 'isolam', 'eslam'], ['salam', 'slam']],
    ['হুসাইন', ['husain', 'hussain', 'hossain', 'hosain'], ['hasan', 'hosne']],
    ['শামশাদ (ফার্সি)', ['shamshad', 'samsad'], ['farsi', 'parsi']],
    ['আ’ওয়ান', ['awan', 'aowan', 'aoyan'], ['aman']],
    ['সাদীয়া/সাদিয়া', ['sadia', 'sadiya'], ['sadiasa', 'sadi ya']],
    // the parts of a hyphened name, typed apart or together
    ['লুৎফ-উন-নেসা', ['lutf un nesa', 'lutfun nesa', 'lutfunnesa', 'lutf ', 'nesa'], ['lutfan', 'lutf n']],
    ['ফাতেমা-তুজ-জোহরা', ['fatema tuj johra', 'fatima tuz zohra', 'fatematuzzohra', 'zohra'], ['fatema z']],
    ['মেহের-উন-নিসা', ['meherunnisa', 'meher un nisa', 'meherun nesa'], ['meherum']],
  ])('%s', (name, found, notFound) => {
    expect(found.filter((typed) => !finds(name, typed))).toEqual([]);
    expect(notFound.filter((typed) => finds(name, typed))).toEqual([]);
  });

  it('a key is made of spelling letters, single spaces between words and "-" inside them', () => {
    for (const name of [
      'আয়েশা',
      'শামশাদ (ফার্সি)',
      'জেসি, জেসিকা, জেলা',
      'সীমা / সিমা',
      'আল\u200Cওয়ান',
      'দুঃখ',
      'চাঁদ',
      'আ-মের',
    ])
      expect([...latinKey(name)].filter((c) => !' -'.includes(c) && !spellingLetters.includes(c))).toEqual(
        [],
      );
    expect(latinKey('আসমা-উল-হুসনা')).toMatch(/^[^ -]+-[^ -]+-[^ -]+$/);
    expect(latinKey('জেসি, জেসিকা, জেলা').split(' ')).toHaveLength(3);
    expect(latinKey('সীমা / সিমা')).toBe(latinKey('সীমা') + ' ' + latinKey('সিমা'));
  });

  it('gives both encodings of a look-alike letter one key', () => {
    expect(latinKey('না\u09DFলা')).toBe(latinKey('না\u09AF\u09BCলা'));
    expect(latinKey('বা\u09DCি')).toBe(latinKey('বা\u09A1\u09BCি'));
  });
});

describe('latinQuery', () => {
  it.each([
    ['Ayesha', 'ayesha'],
    ['  nusrat', 'nusrat'],
    ['abdur  rahman', 'abdur rahman'],
    ['ali ', 'ali'], // the space a keyboard adds after a word
    ['mohammad', 'mohamad'],
    ['tanveer', 'tanveer'], // ee and oo are long vowels
    ['noor', 'noor'],
    ['mohhammad', 'mohamad'],
    // as written on forms
    ['Abdul-Karim', 'abdul karim'],
    ['Md. Rahim', 'muhamad rahim'],
    ['MD.RAHIM', 'muhamad rahim'],
    ['mohd', 'muhamad'],
    ['mdrahim', 'mdrahim'],
    ["O'Neil", 'o neil'],
    ['nur\u2019 jahan', 'nur jahan'],
    ['umm-e-habiba', 'um e habiba'],
    [' - ', null],
    [' ', null], // a space alone is a Bengali search
    ['', null],
    ['নূর a', null], // mixed scripts search as Bengali
    ['a1', null],
    ['ফাতিমা', null],
  ])('%j → %j', (typed, expected) => {
    expect(latinQuery(typed)).toBe(expected);
  });
});
