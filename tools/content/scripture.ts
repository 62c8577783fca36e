// The psalms and short readings of the built-in document: which passages,
// their refrains and closing prayers. Their wording comes from the World
// English Bible (public domain), extracted once into sources/web.json.

export interface PsalmSource {
  /** Reference as the Bible module knows it, e.g. "Psalms 31:1-5". */
  ref: string;
  /** The verse whose first line is the refrain. */
  refrain: number;
  /** How many lines of that verse the refrain takes, when its first line is no sentence of its own. */
  refrainLines?: number;
  /** Prayer said after the psalm (written for Orandel). */
  prayer: string;
  /** Leave the title line for the app to add. */
  noTitle?: boolean;
}

/**
 * One row is the input to readingHtml. An "a" or "b" after a verse number in `ref` cuts that verse
 * to a part. The first string of `incipit` is compared with the text after it has been joined,
 * ended and given a capital, so it must start with a capital even where the published verse does
 * not. If it does not match, readingHtml throws, which shows when the source wording has changed.
 * With ['But when', 'When'], a text opening "But when the" becomes "When the".
 */
export interface ReadingSource {
  ref: string;
  /** Already carries its cross-reference line. */
  withReference?: boolean;
  /**
   * The opening adapted so that a reading that begins inside a sentence is
   * read as one of its own, as lectionaries print it: [as published, as read].
   */
  incipit?: [string, string];
}

/**
 * `refrain` is the verse number as printed, not a position in the passage: Psalms 119:33-40 uses
 * 33 for its first verse. A number outside the passage raises no error; psalmHtml falls back to
 * the first verse. `refrainLines` is a minimum, since refrainText goes on until a line ends with a
 * punctuation mark. Each `ref` is also the key into sources/web.json, so a new psalm needs the
 * text extracted again or its lookup throws. Prayers are escaped when laid out, so they are
 * written as plain text, without tags.
 */
export const PSALMS: PsalmSource[] = [
  {
    ref: 'Psalms 1',
    refrain: 3,
    prayer:
      'Lord, plant us by the streams of your grace, that rooted in your word we may bear fruit in due season; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 4',
    refrain: 8,
    prayer:
      'Lord of the night, let the light of your face shine on us, and give us the peace that lets us lie down and sleep; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 8',
    refrain: 1,
    prayer:
      'Creator God, you crowned us with glory and set us over the work of your hands: make us faithful stewards of all you have made; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 15',
    refrain: 1,
    prayer:
      'Holy God, make our words true and our hands clean, that we may dwell with you for ever; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 16',
    refrain: 11,
    prayer:
      'Faithful God, you will not abandon us to the grave: show us the path of life, and fill us with joy in your presence; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 19:7-14',
    refrain: 14,
    prayer:
      'Lord our rock and redeemer, let your law revive our souls and the words of our mouths be pleasing in your sight; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 23',
    refrain: 1,
    prayer:
      'Good Shepherd, lead us by still waters and walk with us through every dark valley, until we dwell in your house for ever; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 24',
    refrain: 7,
    prayer:
      'King of glory, open the gates of our hearts, that you may come in and make your home with us; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 27:1-8',
    refrain: 1,
    prayer:
      'Lord, our light and our salvation, when fear surrounds us, let us seek your face and find you near; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 31:1-5',
    refrain: 5,
    prayer:
      'Into your hands, Lord, we commit our spirits this night; keep us as your own and bring us safely to the morning; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 34:1-10',
    refrain: 8,
    prayer:
      'Generous God, let us taste and see that you are good, and give us grace to bless you at all times; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 36:5-10',
    refrain: 9,
    prayer:
      'God of unfailing love, in your light may we see light, and drink from the river of your delights; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 46',
    refrain: 10,
    prayer:
      'God our refuge and strength, when the earth trembles, teach us to be still and know that you are God; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 51:1-12',
    refrain: 10,
    prayer:
      'Merciful God, create in us a clean heart and renew a right spirit within us, that we may know the joy of your salvation; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 62',
    refrain: 1,
    prayer:
      'God our rock, in you alone our souls find rest: steady us when we are shaken, and keep us trusting in you; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 63:1-8',
    refrain: 1,
    prayer:
      'Lord, our souls thirst for you: satisfy us with your love, and keep us in the shadow of your wings; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 67',
    refrain: 3,
    prayer:
      'God of all nations, make your way known on the earth, and let all the peoples praise you; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 84',
    refrain: 1,
    refrainLines: 2,
    prayer:
      'Lord of hosts, we long for your courts: give us strength for the journey until we see you face to face; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 90:1-12',
    refrain: 12,
    refrainLines: 2,
    prayer:
      'Eternal God, our dwelling place in every generation, teach us to number our days and gain a heart of wisdom; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 91',
    refrain: 2,
    prayer:
      'Most High God, cover us with your wings this night, and let your angels keep us in all our ways; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 96',
    refrain: 1,
    prayer:
      'Lord, we sing you a new song: let the whole earth rejoice before you, for you come to judge the world with justice; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 98',
    refrain: 4,
    prayer:
      'Victorious God, you have made known your salvation: let all the earth make a joyful noise before you; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 100',
    refrain: 2,
    prayer:
      'Lord, we are your people and the sheep of your pasture: let us come before you with gladness all our days; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 103:1-12',
    refrain: 1,
    prayer:
      'Compassionate God, you forgive our sins and heal our diseases: let our whole being bless your holy name; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 113',
    refrain: 3,
    refrainLines: 2,
    prayer:
      'Lord, from the rising of the sun to its setting your name is praised: lift up the poor and the lowly, and let us share your care for them; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 117',
    refrain: 1,
    prayer:
      'Lord, your love for us is great and your faithfulness endures for ever: let all nations praise you; through Jesus Christ our Lord.',
    noTitle: true,
  },
  {
    ref: 'Psalms 119:1-8',
    refrain: 1,
    prayer:
      'Lord, steady our steps in your way, and teach us to keep your word with our whole heart; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 119:33-40',
    refrain: 33,
    prayer:
      'Lord, teach us the way of your statutes, and turn our eyes from what is worthless to what gives life; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 119:105-112',
    refrain: 105,
    prayer:
      'Lord, let your word be a lamp to our feet and a light on our path, today and every day; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 121',
    refrain: 2,
    prayer:
      'Lord, our keeper, you neither slumber nor sleep: guard our going out and our coming in, from this time forth for evermore; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 122',
    refrain: 1,
    refrainLines: 2,
    prayer:
      'God of peace, let peace be within the walls of your city and in the hearts of all who seek you; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 123',
    refrain: 1,
    prayer:
      'Lord, we lift our eyes to you: look on us with mercy, as we wait for your grace; through Jesus Christ our Lord.',
    noTitle: true,
  },
  {
    ref: 'Psalms 124',
    refrain: 8,
    prayer:
      'Lord, our help is in your name: when the waters rise against us, set us free as a bird from the snare; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 125',
    refrain: 2,
    refrainLines: 2,
    prayer:
      'Lord, surround your people as the mountains surround Jerusalem, and make us steadfast for ever; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 126',
    refrain: 3,
    prayer:
      'Lord, you have done great things for us: turn our tears to songs of joy, and bring us home rejoicing; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 127',
    refrain: 1,
    refrainLines: 2,
    prayer:
      'Lord, build our house and guard our city, and give rest to those you love; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 130',
    refrain: 5,
    prayer:
      'Lord, out of the depths we cry to you: with you is forgiveness, and in your word we hope; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 131',
    refrain: 2,
    prayer:
      'Lord, quiet our hearts like a child at rest with its mother, and let us hope in you for ever; through Jesus Christ our Lord.',
    noTitle: true,
  },
  {
    ref: 'Psalms 133',
    refrain: 1,
    prayer:
      'God of unity, make your people live together in peace, and pour your blessing on us like the dew; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 134',
    refrain: 1,
    prayer:
      'Lord, we bless you in the night: bless us from your holy place, who made heaven and earth; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 139:1-12',
    refrain: 12,
    prayer:
      'God who knows us, darkness is not dark to you: hold us in your hand this night and lead us in the way everlasting; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 143:1-10',
    refrain: 8,
    prayer:
      'Lord, in the morning let us hear of your loving kindness, and teach us to do your will, for you are our God; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 145:1-9',
    refrain: 9,
    prayer:
      'Gracious God, slow to anger and rich in love, let every generation tell of your mighty acts; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 146',
    refrain: 2,
    prayer:
      'Lord, you lift up those who are bowed down: let us trust in you and not in princes, and praise you all our life; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 148',
    refrain: 13,
    prayer:
      'Lord of heaven and earth, let sun and moon, sea and mountain, and all your people praise your name; through Jesus Christ our Lord.',
  },
  {
    ref: 'Psalms 150',
    refrain: 6,
    prayer:
      'Lord, let everything that has breath praise you, with every instrument and every voice; through Jesus Christ our Lord.',
    noTitle: true,
  },
];

// A short reading is heard on its own: an incipit drops the word that ties
// its first verse to the verse before ("But", "For", "Therefore") and makes
// a sentence of a first verse that is not one.
export const READINGS: ReadingSource[] = [
  // Advent
  { ref: 'Romans 13:11-12', incipit: ['Do this, knowing the time, that it is', 'Know the time: it is'] },
  { ref: 'Isaiah 11:1-2' },
  { ref: 'Philippians 4:4-5' },
  { ref: 'James 5:7-8', incipit: ['Be patient therefore, brothers,', 'Be patient, brothers,'] },
  { ref: '1 Thessalonians 5:23-24' },
  { ref: 'Isaiah 40:3-5' },
  // Christmas
  { ref: 'John 1:14' },
  { ref: 'Galatians 4:4-5', incipit: ['But when', 'When'] },
  { ref: 'Hebrews 1:1-2' },
  { ref: 'Isaiah 9:6' },
  { ref: 'Titus 2:11-12', incipit: ['For the grace', 'The grace'] },
  // Epiphany
  { ref: 'Isaiah 60:1-3' },
  { ref: '2 Corinthians 4:6', incipit: ['Seeing it is God who said', 'It is God who said'] },
  { ref: 'Malachi 3:1' },
  {
    ref: 'Ephesians 3:5-6',
    incipit: [
      'Which in other generations was not made known to the children of men, as it has now been revealed to his holy apostles and prophets in the Spirit, that',
      'The mystery of Christ was not made known in other generations to the children of men, as it has now been revealed to his holy apostles and prophets in the Spirit: that',
    ],
  },
  // Lent
  { ref: 'Joel 2:12-13' },
  { ref: 'Isaiah 55:6-7' },
  { ref: 'Romans 5:8', incipit: ['But God commends', 'God commends'] },
  { ref: '1 John 1:8-9' },
  { ref: 'Micah 6:8', withReference: true },
  // Holy Week
  { ref: 'Isaiah 53:4-5' },
  { ref: '1 Peter 2:24' },
  { ref: 'Philippians 2:8-9', incipit: ['And being found', 'Being found'] },
  { ref: 'Hebrews 12:2', incipit: ['Looking to Jesus', 'Let us look to Jesus'] },
  // Easter, Ascension and Pentecost
  { ref: 'Romans 6:9-11', incipit: ['Knowing that Christ', 'We know that Christ'] },
  { ref: '1 Corinthians 15:20', incipit: ['But now Christ', 'Christ'] },
  { ref: 'Colossians 3:1-2', incipit: ['If then you', 'If you'] },
  { ref: '1 Peter 1:3' },
  { ref: 'Revelation 1:17b-18' },
  { ref: 'Hebrews 4:14', incipit: ['Having then a great high priest', 'Since we have a great high priest'] },
  { ref: 'Ezekiel 36:26', incipit: ['I will also give', 'I will give'] },
  { ref: 'Galatians 5:22-23', incipit: ['But the fruit', 'The fruit'] },
  // Ordinary time
  { ref: 'Romans 12:1-2', incipit: ['Therefore I urge', 'I urge'] },
  { ref: 'Colossians 3:16-17' },
  { ref: '1 Thessalonians 5:16-18' },
  { ref: 'Philippians 4:6-7' },
  { ref: 'Hebrews 13:20-21' },
  { ref: '2 Corinthians 5:17', incipit: ['Therefore if anyone', 'If anyone'] },
  { ref: '1 John 4:16' },
  { ref: 'Ephesians 4:1-3', incipit: ['I therefore, the prisoner', 'I, the prisoner'] },
  { ref: 'Isaiah 30:15', incipit: ['For thus said', 'Thus said'] },
  { ref: 'Romans 15:13' },
  { ref: 'Deuteronomy 6:4-7' },
  { ref: 'James 1:17' },
  // Night Prayer
  { ref: '1 Peter 5:8-9' },
  {
    // The prophet's complaint that opens the verse is not the night's word.
    ref: 'Jeremiah 14:9',
    incipit: ['Why should you be like a scared man, as a mighty man who can’t save? Yet you', 'You'],
  },
  { ref: 'Matthew 11:28-30' },
  { ref: 'Hebrews 4:9-11a', incipit: ['There remains therefore a', 'There remains a'] },
  { ref: 'Revelation 22:4-5' },
  { ref: '1 Thessalonians 5:9-10', incipit: ['For God didn’t', 'God didn’t'] },
  { ref: 'Ephesians 4:26-27' },
  { ref: 'Romans 8:38-39', incipit: ['For I am persuaded', 'I am persuaded'] },
  { ref: 'Isaiah 26:3' },
  { ref: 'Lamentations 3:22-23' },
];

/** The canticle at Night Prayer. */
export const NUNC_DIMITTIS = 'Luke 2:29-32';
/** The Lord's Prayer in the wording of the World English Bible. */
export const LORDS_PRAYER = 'Matthew 6:9-13';

/** Every reference the build needs from the Bible module, with half verses widened to whole ones. */
export function allReferences(): string[] {
  // Psalms come first, then readings, then the two single passages. Repeats are not removed, so
  // two rows that differ only in their half-verse letters would give the same reference twice.
  const refs = [...PSALMS.map((p) => p.ref), ...READINGS.map((r) => r.ref), NUNC_DIMITTIS, LORDS_PRAYER];
  // The widened form has to equal the key that passages.ts looks up, and both sides get it from
  // wholeVerses: "Revelation 1:17b-18" is asked for and found as "Revelation 1:17-18", and the cut
  // to half a verse comes later, in readingHtml. wholeVerses is a const declared further down, so
  // this function can be called only once the module has finished loading.
  return refs.map(wholeVerses);
}

/** "Hebrews 4:9-11a" -> "Hebrews 4:9-11". */
export const wholeVerses = (ref: string) => ref.replace(/(\d)[ab]\b/g, '$1');

/** "Psalms 31:1-5" -> "Psalm 31.1-5"; "1 Peter 5:8-9" -> "1 Peter 5.8-9". */
export const displayRef = (ref: string) => ref.replace(/^Psalms /, 'Psalm ').replace(':', '.');
