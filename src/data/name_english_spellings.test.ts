// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  englishSpelling,
  nameSpellingsModule,
  spellingsPath,
  transliterateWord,
} from '../../scripts/name-spellings.mjs';
import { femaleNameList } from './female_name_list_data';
import { maleNameList } from './male_name_list_data';
import { femaleNameSpellings, maleNameSpellings } from './name_english_spellings';

/**
 * Catalogue names and the spellings a family would accept on a document, the usual one first. The
 * generated spelling must be one of them.
 */
const accepted: readonly (readonly [string, readonly string[]])[] = [
  // boys
  ['মুহাম্মদ', ['Muhammad', 'Mohammad', 'Mohammed']],
  ['দীন মোহাম্মদ', ['Din Mohammad', 'Deen Mohammad', 'Din Muhammad']],
  ['আবু মুহাম্মদ', ['Abu Muhammad', 'Abu Mohammad']],
  ['আব্দুর রহমান', ['Abdur Rahman', 'Abdur Rahaman']],
  ['আবু আব্দুর রহমান', ['Abu Abdur Rahman']],
  ['আব্দুশ শাকুর', ['Abdush Shakur', 'Abdus Shakur']],
  ['আব্দুস সালাম', ['Abdus Salam', 'Abdus Salaam']],
  ['আব্দুস সামাদ', ['Abdus Samad']],
  ['আব্দুস শহীদ', ['Abdus Shahid', 'Abdus Shaheed']],
  ['আব্দুত তাওয়াব', ['Abdut Tawab', 'Abdut Tawwab']],
  ['আব্দুল মান্নান', ['Abdul Mannan']],
  ['আব্দুল জব্বার', ['Abdul Jabbar']],
  ['আব্দুল আউয়াল', ['Abdul Awal', 'Abdul Awwal', 'Abdul Aual']],
  ['আব্দুল ওয়াদুদ', ['Abdul Wadud', 'Abdul Wadood']],
  ['আব্দুল কাইউম', ['Abdul Qayyum', 'Abdul Kaium', 'Abdul Qaiyum']],
  ['আব্দুল গনি', ['Abdul Gani', 'Abdul Ghani']],
  ['আব্দুল হামিদ', ['Abdul Hamid', 'Abdul Hameed']],
  ['আব্দুল মজিদ', ['Abdul Majid', 'Abdul Mojid']],
  ['আব্দুল মাজেদ', ['Abdul Majed']],
  ['আব্দুল মুকিত', ['Abdul Muqit', 'Abdul Mukit']],
  ['আব্দুল মুহিত', ['Abdul Muhit', 'Abdul Muhith']],
  ['আব্দুল বায়েস', ['Abdul Bayes', 'Abdul Baes']],
  ['আব্দুল্লাহ আল মাহদী', ['Abdullah Al Mahdi', 'Abdullah Al Mahadi']],
  ['আব্দুল্লাহিল বাকী', ['Abdullahil Baqi', 'Abdullahil Baki']],
  ['আবু বকর', ['Abu Bakr', 'Abu Bakar', 'Abu Bakkar']],
  ['আবু বকর সিদ্দিক', ['Abu Bakr Siddique', 'Abu Bakar Siddique', 'Abu Bakr Siddiq']],
  ['আবু ইয়াহইয়া', ['Abu Yahya', 'Abu Iahia']],
  ['আবু দাউদ', ['Abu Daud', 'Abu Dawood', 'Abu Dawud']],
  ['আবু জুবায়ের', ['Abu Zubair', 'Abu Jubair', 'Abu Zubayer']],
  ['আবু হুযায়ফা', ['Abu Huzaifa', 'Abu Huzayfa']],
  ['আবুল হোসেন', ['Abul Hossain', 'Abul Hosen', 'Abul Hussain']],
  ['আবুল মনসুর', ['Abul Mansur', 'Abul Monsur']],
  ['আকতার হোসেন', ['Aktar Hossain', 'Akhtar Hossain', 'Akter Hossain']],
  ['আকতারুল ইসলাম', ['Aktarul Islam', 'Akhtarul Islam']],
  ['আখতারুজ্জামান', ['Akhtaruzzaman', 'Aktaruzzaman']],
  ['আকরাম উদ্দিন', ['Akram Uddin']],
  ['আইনুদ্দিন', ['Ainuddin', 'Ainuddin']],
  ['আইনুল হক', ['Ainul Haque', 'Ainul Hoque', 'Ainul Haq']],
  ['আজিজুর রহমান', ['Azizur Rahman']],
  ['আজমল হোসেন', ['Azmal Hossain', 'Ajmal Hossain']],
  ['আতাউল হাকিম', ['Ataul Hakim', 'Ataul Hakeem']],
  ['আতিকুল আলম', ['Atiqul Alam', 'Atikul Alam']],
  ['আনওয়ারুল ইসলাম', ['Anwarul Islam', 'Anowarul Islam']],
  ['আনোয়ারুল ইসলাম', ['Anowarul Islam', 'Anwarul Islam']],
  ['আফতাবুজ্জামান', ['Aftabuzzaman']],
  ['আসাদুজ্জামান', ['Asaduzzaman']],
  ['আছাদুল্লাহ', ['Asadullah']],
  ['আমানুল্লাহ', ['Amanullah']],
  ['আমিরুল হক', ['Amirul Haque', 'Amirul Hoque']],
  ['আরিফুল ইসলাম', ['Ariful Islam']],
  ['আল ইমরান', ['Al Imran', 'Al-Imran']],
  ['আলমগীর', ['Alamgir', 'Alomgir']],
  ['আলী হায়দার', ['Ali Haidar', 'Ali Hayder', 'Ali Haider']],
  ['আলী রেজা', ['Ali Reza', 'Ali Raza']],
  ['আলপ আরসালান', ['Alp Arsalan', 'Alp Arslan']],
  ['আশরাফ আলী', ['Ashraf Ali']],
  ['আশরাফউদ্দিন', ['Ashraf Uddin', 'Ashrafuddin']],
  ['আহসান উল্লাহ', ['Ahsan Ullah', 'Ahsanullah']],
  ['আহসান হাবীব', ['Ahsan Habib', 'Ahsan Habeeb']],
  ['আহমদ শাহ', ['Ahmad Shah', 'Ahmed Shah']],
  ['আহমদুল্লাহ', ['Ahmadullah']],
  ['আইয়ুব', ['Ayub', 'Aiyub', 'Ayyub']],
  ['আয়ুব', ['Ayub', 'Ayyub']],
  ['ইনামুল হক', ['Inamul Haque', 'Enamul Haque', 'Enamul Hoque']],
  ['ইমদাদুল হক', ['Imdadul Haque', 'Emdadul Haque']],
  ['ইয়াকুব', ['Yakub', 'Yaqub', 'Iakub']],
  ['ইউসুফ', ['Yusuf', 'Yousuf', 'Iusuf']],
  ['ইকবাল', ['Iqbal', 'Ikbal']],
  ['ওবায়দুল হক', ['Obaidul Haque', 'Obaidul Hoque']],
  ['ওয়াহিদুজ্জামান', ['Wahiduzzaman']],
  ['কামরুজ্জামান', ['Kamruzzaman', 'Kamaruzzaman']],
  ['কামালউদ্দিন', ['Kamal Uddin', 'Kamaluddin']],
  ['গিয়াসউদ্দিন', ['Gias Uddin', 'Giasuddin', 'Ghiasuddin']],
  ['গোলাম হাফিজ', ['Golam Hafiz']],
  ['গওহর', ['Gawhar', 'Gowhar', 'Gauhar']],
  ['ছাবের', ['Saber', 'Sabir']],
  ['ছিদ্দিকুর রহমান', ['Siddiqur Rahman', 'Siddikur Rahman']],
  ['জাকির', ['Zakir', 'Jakir']],
  ['জিয়াউর রহমান', ['Ziaur Rahman']],
  ['জুনায়েদ', ['Junaid', 'Junayed']],
  ['যুবায়ের', ['Zubair', 'Zubayer', 'Jubayer']],
  ['তাজউদ্দীন', ['Tajuddin', 'Taj Uddin']],
  ['তোফাজ্জল', ['Tofazzal', 'Tofazzol']],
  ['নাজমুস সাকিব', ['Nazmus Sakib', 'Nazmus Saqib']],
  ['নিয়ামতুল্লাহ', ['Niamatullah', 'Neamatullah']],
  ['ফজলুর রহমান', ['Fazlur Rahman']],
  ['ফুরকান', ['Furqan', 'Furkan']],
  ['মনিরুল ইসলাম', ['Monirul Islam', 'Manirul Islam']],
  ['মাহফুজুর রহমান', ['Mahfuzur Rahman']],
  ['মুজিবুর রহমান', ['Mujibur Rahman']],
  ['মুয়াজ', ['Muaz', 'Muadh', 'Moaz']],
  ['মোসাদ্দেক', ['Mosaddek', 'Mosaddeq']],
  ['মোজাম্মেল', ['Mozammel', 'Mojammel']],
  ['মোয়াজ্জেম', ['Moazzem', 'Moazzam']],
  ['রফিকুল ইসলাম', ['Rafiqul Islam', 'Rafikul Islam']],
  ['রশিদুল হক', ['Rashidul Haque', 'Rashidul Hoque']],
  ['রাশেদুজ্জামান', ['Rasheduzzaman']],
  ['রউফ', ['Rauf', 'Rouf']],
  ['শফিক', ['Shafique', 'Shafiq', 'Shafik']],
  ['সালাহউদ্দিন', ['Salahuddin', 'Salah Uddin']],
  ['শামসুদ্দিন', ['Shamsuddin']],
  ['সরোয়ার', ['Sarwar', 'Sarowar', 'Sorwar']],
  ['সিদ্দিক', ['Siddique', 'Siddiq', 'Siddik']],
  ['হামজা', ['Hamza', 'Hamjah', 'Hamzah']],
  ['হাসান', ['Hasan', 'Hassan']],
  ['রায়হানুল ইসলাম', ['Raihanul Islam', 'Rayhanul Islam']],
  ['ফুয়াদ', ['Fuad', 'Fuwad']],
  ['মহসিন', ['Mohsin', 'Muhsin']],
  ['আওরঙ্গজেব (ফার্সি)', ['Aurangzeb', 'Aurangjeb']],
  ['মোস্তফা, মুস্তাফা', ['Mostafa', 'Mustafa']],
  ['সুহাইল / সোহেল', ['Suhail', 'Sohel']],
  ['রিদও\u09DFান/রেদও\u09DFান', ['Ridwan', 'Redwan', 'Rezwan']],
  // girls
  ['আয়েশা', ['Ayesha', 'Aisha', 'Ayasha']],
  ['আয়েশা সিদ্দিকা', ['Ayesha Siddika', 'Ayesha Siddiqa', 'Aisha Siddiqa']],
  ['আয়েশা সুলতানা', ['Ayesha Sultana', 'Aisha Sultana']],
  ['নুসরাত জাহান', ['Nusrat Jahan']],
  ['কামরুন্নাহার', ['Kamrun Nahar', 'Kamrunnahar']],
  ['কামরুন্নেসা', ['Kamrunnesa', 'Kamrunnessa', 'Kamrun Nesa']],
  ['ফাতেমা-তুজ-জোহরা', ['Fatema Tuz Zohra', 'Fatematuz Zohra', 'Fatema Tuj Johra']],
  ['নূর-ই-জান্নাত', ['Nur E Jannat', 'Noor E Jannat', 'Nure Jannat']],
  ['মেহের-উন-নিসা', ['Meher Un Nisa', 'Meherunnisa', 'Meherun Nesa']],
  ['গুল-এ-রানা', ['Gul E Rana', 'Gule Rana']],
  ['আমাতুর-রহমান', ['Amatur Rahman']],
  ['আমাতুল-আজিজ', ['Amatul Aziz']],
  ['আমাতুল-কাইয়ুম', ['Amatul Qayyum', 'Amatul Kaium']],
  ['আমাতুস-সালাম', ['Amatus Salam']],
  ['উম্মে হাবিবা', ['Umme Habiba']],
  ['উম্মে ইবরাহিম', ['Umme Ibrahim']],
  ['উম্মেদারদা', ['Umme Darda']],
  ['উম্মেহাকিম', ['Umme Hakim']],
  ['উম্মুল মুনযির', ['Ummul Munzir', 'Ummul Mundhir']],
  ['খাতুনে জান্নাত', ['Khatune Jannat', 'Khatun E Jannat']],
  ['সুফিয়া খাতুন', ['Sufia Khatun', 'Sufiya Khatun']],
  ['রহিমা খাতুন', ['Rahima Khatun']],
  ['ফারজানা আক্তার', ['Farzana Akter', 'Farzana Akhter', 'Farjana Akter']],
  ['মাহবুবা আক্তার', ['Mahbuba Akter', 'Mahbuba Akhter']],
  ['উলইয়া আক্তার', ['Ulya Akter', 'Ulia Akter']],
  ['ফেরদৌসী বেগম', ['Ferdousi Begum', 'Ferdausi Begum']],
  ['মমতাজ বেগম', ['Momtaz Begum', 'Mumtaz Begum']],
  ['লুৎফা বেগম', ['Lutfa Begum']],
  ['উজরা বেগম', ['Uzra Begum']],
  ['বিবি মরিয়ম', ['Bibi Mariam', 'Bibi Maryam', 'Bibi Moriom']],
  ['বিবি আয়েশা', ['Bibi Ayesha']],
  ['নাজমা ইয়াসমিন', ['Nazma Yasmin', 'Najma Yasmin']],
  ['রুবিনা ইয়াসমিন', ['Rubina Yasmin']],
  ['মারিয়া সুলতানা', ['Maria Sultana', 'Mariya Sultana']],
  ['জাহিদা সুলতানা', ['Zahida Sultana', 'Jahida Sultana']],
  ['উলফাত আরা', ['Ulfat Ara']],
  ['গওহর আরা', ['Gawhar Ara', 'Gowhar Ara', 'Gauhar Ara']],
  ['জেবুন নাহার', ['Zebun Nahar', 'Jebun Nahar']],
  ['জেবুন্নেসা', ['Zebunnesa', 'Zebunnessa', 'Jebunnesa']],
  ['নাজমুন নেসা', ['Nazmun Nesa', 'Nazmun Nessa', 'Najmun Nesa']],
  ['ফজিলাতুন নেসা', ['Fazilatun Nesa', 'Fazilatunnesa', 'Fozilatun Nesa']],
  ['আজিজুন্নাহার', ['Azizunnahar', 'Azizun Nahar']],
  ['নুরজাহান', ['Nurjahan', 'Nur Jahan', 'Noorjahan']],
  ['জাহানারা', ['Jahanara']],
  ['আনোয়ারা', ['Anowara', 'Anwara']],
  ['মনোয়ারা', ['Monowara', 'Monwara', 'Manowara']],
  ['ফৌজিয়া', ['Fouzia', 'Fauzia', 'Fowzia']],
  ['মৌসুমী', ['Mousumi', 'Moushumi', 'Mausumi']],
  ['রাজিয়া', ['Razia', 'Rajia']],
  ['সাদিয়া', ['Sadia', 'Sadiya']],
  ['রাফিয়া', ['Rafia', 'Rafiya']],
  ['তাসফিয়া', ['Tasfia', 'Tasfiya']],
  ['সুমাইয়া', ['Sumaiya', 'Sumaiyah', 'Sumayya']],
  ['রুকাইয়া', ['Rukaiya', 'Ruqaiya', 'Ruqayyah']],
  ['হুমায়রা', ['Humaira', 'Humayra']],
  ['জয়নব', ['Zainab', 'Joynab']],
  ['খাদিজা', ['Khadija', 'Khadiza', 'Khadijah']],
  ['ফাতেমা', ['Fatema', 'Fatima']],
  ['মরিয়ম', ['Mariam', 'Maryam', 'Moriom']],
  ['নাজনীন', ['Naznin', 'Nazneen', 'Najnin']],
  ['পারভীন', ['Parvin', 'Parveen', 'Perveen']],
  ['তাবাসসুম', ['Tabassum']],
  ['তাসনিম', ['Tasnim', 'Tasneem']],
  ['ইয়াসমিন', ['Yasmin', 'Yasmeen', 'Jasmin']],
  ['শারমিন', ['Sharmin', 'Sharmeen']],
  ['নুজহাত', ['Nuzhat', 'Nujhat']],
  ['ফায়জা', ['Faiza', 'Fayza']],
  ['আছমা', ['Asma', 'Ashma']],
  ['আছমা/আসমা', ['Asma']],
  ['আছিয়া', ['Asia', 'Asiya']],
  ['আদিবা/আদীবা', ['Adiba']],
  ['আনিকা', ['Anika']],
  ['উজমা', ['Uzma']],
  ['জাবিন', ['Zabin', 'Jabin']],
  ['জায়েদা', ['Zayeda', 'Zaida', 'Jayeda']],
  ['নওশিন', ['Nowshin', 'Noushin', 'Naushin']],
  ['মাহজাবীন', ['Mahjabin', 'Mahjabeen']],
  ['কোহিনুর', ['Kohinoor', 'Kohinur']],
  ['লাভলী', ['Lovely', 'Lavli']],
  ['বেবী', ['Baby', 'Bebi']],
  ['জলি', ['Jolly', 'Joli']],
  ['ডেইজি', ['Daisy']],
  ['চামেলী', ['Chameli']],
  ['বৈশাখী', ['Boishakhi', 'Baishakhi']],
  ['ফিরোজা', ['Firoza', 'Feroza', 'Firoja']],
  ['শাহজাদী', ['Shahzadi', 'Shahjadi']],
  ['আরুজ', ['Aruj', 'Uruj']],
  ['উপমা জাহান', ['Upoma Jahan', 'Upama Jahan']],
  ['ই-নিকা', ['Inika', 'E Nika']],
];

/**
 * A record and its spelling are tied by position alone, so each list is paired with its own array
 * and the count starts again at 0 for the girls. A record past the end of its array gets an
 * undefined spelling instead of being dropped, which lets the shape test below report it. A name
 * that stands in the lists several times keeps one entry per record, each with its own spelling.
 */
const records = [
  ...maleNameList.map((record, index) => ({ record, spelling: maleNameSpellings[index] })),
  ...femaleNameList.map((record, index) => ({ record, spelling: femaleNameSpellings[index] })),
];

// Three levels of check: the generated file against its sources, the shape of each spelling, then
// a hand-picked sample of names. When the first test fails, the other two are still judging the
// spellings of the old file, so settle that failure before reading theirs.
describe('the English spellings of the names', () => {
  // The module text is built again in memory from the two lists and compared with the file on
  // disk. An edited name or table word therefore fails here until the file is written anew, even
  // when the new spelling would satisfy the other tests.
  it('are those of the current name lists and word table (after editing either, run "npm run keys")', () => {
    // The 'utf8' argument makes the read return a string; without it a Buffer would be compared
    // with text and never be equal. As toBe compares the whole string, a difference in layout or
    // line endings fails just as a changed spelling does, so the generated file cannot be
    // reformatted by hand.
    expect(readFileSync(spellingsPath, 'utf8')).toBe(nameSpellingsModule({ maleNameList, femaleNameList }));
    // Counts the arrays as imported, which is the form the name page loads. One spelling missing
    // at place 5 would give each later name the spelling of its neighbour. importNameDetails
    // throws on the same mismatch when a page asks for the details; this finds it earlier.
    expect(maleNameSpellings).toHaveLength(maleNameList.length);
    // Counted apart from the boys, because a single total would let one spelling too many in one
    // array hide one too few in the other.
    expect(femaleNameSpellings).toHaveLength(femaleNameList.length);
  });

  // Holds for the whole catalogue, not just the sample. It is stricter than the table above, which
  // lists what a family might write: "Al-Imran" is accepted there, yet a generated spelling with
  // that hyphen would fail here. Digits, apostrophes, brackets and slashes fail too, so a name
  // such as "আছমা/আসমা" has to come out as plain words.
  it('are English letters in capitalised words, one space apart', () => {
    // A word is one capital and then any number of small letters, so the lone "E" of "Gul E Rana"
    // passes, while "Abdul  Karim" with two spaces or "abdul Karim" does not. A missing spelling
    // is tested as the empty text and fails, since the pattern asks for at least one capital.
    const wrong = records.filter(({ spelling }) => !/^[A-Z][a-z]*( [A-Z][a-z]*)*$/.test(spelling ?? ''));
    // Comparing a list of labels with an empty list, instead of asserting inside a loop, makes one
    // run show all the offending names together with their spellings. A record without a spelling
    // appears as its name followed by "undefined".
    expect(wrong.map(({ record, spelling }) => `${record.name}: ${spelling}`)).toEqual([]);
  });

  // Each row of the table runs as a test of its own and is checked twice: through the spellings
  // stored for the catalogue records, and through the spelling worked out on the spot from the
  // name. A new row needs a name the catalogue holds, written in full as it stands there, brackets
  // and slashes included.
  it.each(accepted)('spell %s as a family would', (name, spellings) => {
    // The letter য় can be one code point, U+09DF, or the base letter plus nukta, U+09AF U+09BC.
    // NFC turns the first into the second, so with both sides normalised a row matches whichever
    // way the list stores the name. The filter gathers all the matches because a name may be
    // repeated within a list or stand in both.
    const found = records.filter(({ record }) => record.name.normalize('NFC') === name.normalize('NFC'));
    // Without this guard, a name that has left the catalogue would give an empty result, the loop
    // below would check nothing, and the row would no longer test any stored spelling. More than
    // one record is fine.
    expect(found.length, `${name} is a catalogue name`).toBeGreaterThan(0);
    // Checks each copy of the name, as two records with the same text have separate places in the
    // generated arrays. On an array toContain looks for an equal element, not a part of one: "Ali"
    // would not pass for "Ali Reza", and capitals and spaces count as well.
    for (const { spelling } of found) expect(spellings).toContain(spelling);
    // Runs the present rules and does not depend on the generated file. The name goes in as the
    // table writes it, without normalising, so the row that spells য় as U+09DF also shows that
    // englishSpelling copes with that encoding.
    expect(spellings).toContain(englishSpelling(name));
  });
});

// Calls the letter rules directly, one word at a time. They matter when a name is added whose
// words the table does not know, since the spelling then rests on these rules alone.
describe('the transliteration of a word outside the table', () => {
  // The rows work as contrasts, so a rule altered for one can break its neighbour. In রহমান the
  // unwritten vowel after র is sounded and the one after হ is not, giving r-a-h-m-a-n. আকবর has
  // both cases the other way round: silent after ক, sounded after ব, giving a-k-b-a-r. The same
  // ইয়া ends সাদিয়া as "ia" but opens ইয়াসমিন as "ya", so the place in the word decides as much
  // as the letters do.
  it.each([
    ['রহমান', 'rahman'], // an unwritten vowel between two consonants is silent
    ['আকবর', 'akbar'],
    ['আলম', 'alam'], // but not before a last consonant
    ['করিম', 'karim'],
    ['সাদিয়া', 'sadia'], // ইয়া after a consonant
    ['ইয়াসমিন', 'yasmin'], // ইয়া at the start
    ['সুমাইয়া', 'sumaiya'],
    ['ফুয়াদ', 'fuad'],
    ['রায়হান', 'raihan'], // য় before a consonant
    ['আয়েশা', 'ayesha'],
    ['আনওয়ার', 'anwar'], // ওয়া after an unwritten vowel
    ['আনোয়ারা', 'anowara'],
    ['ওয়াসিম', 'wasim'],
    ['নওশিন', 'nowshin'],
    ['মৌসুমী', 'mousumi'],
    ['আছমা', 'asma'], // ছ for the Arabic s
    ['পারভীন', 'parvin'], // ভ for v
    ['যাকারিয়া', 'zakaria'], // য for z
    ['ইউসুফ', 'yusuf'],
    ['আইনুদ্দিন', 'ainuddin'],
  ])('%s is %s', (word, spelling) => {
    // One exact answer is wanted here, where the table above allows several: আছমা must give
    // "asma", although "Ashma" would be accepted there. The result is in lower case, unlike the
    // capitalised spellings of whole names.
    expect(transliterateWord(word)).toBe(spelling);
  });
});
