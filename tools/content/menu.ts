// The menu pages of the built-in document, in menu order. The settings and
// the showcase rows open screens of their own; their text is the row's help.

export interface MenuPage {
  /**
   * The name of the row. The help page refers to "Settings and reminders" by this exact title, so
   * renaming that row means changing the sentence there as well.
   */
  title: string;
  /**
   * One short line of plain text in every row below, without the tags and entities that `html`
   * carries.
   */
  description: string;
  /**
   * Optional in the type although every row below fills it, so code that reads a page has to allow
   * for undefined. Longer pages are written as a list of elements joined with an empty string,
   * which leaves no white space between one element and the next.
   */
  html?: string;
}

/**
 * Array order is menu order, so moving an entry moves its row. Several sentences describe things
 * settled elsewhere and have to change along with them: the ♦ is the mark psalmHtml puts between
 * the halves of a verse, the speech credits name the two programs that speak in media.ts runs, and
 * the note on the divine name describes the text that loadBible returns. The help page also quotes
 * button and menu labels word for word, such as Confirm, Browse all and Today.
 */
export const MENU_PAGES: MenuPage[] = [
  {
    title: 'How to use Orandel',
    description: 'An introduction to the features',
    html: [
      '<h2>Praying with Orandel</h2>',
      '<p>Orandel offers two short services for every day: <em>Prayer During the Day</em>, for any time from morning to evening, and <em>Night Prayer</em>, to end the day. The app opens on the service that fits the time; swipe or tap the tabs to change.</p>',
      '<h3>Reading and listening</h3>',
      '<p>Each service is set out in sections. Tap a section heading to fold it away or open it again. Where a recording of the service is available, the play button at the top reads it aloud; it keeps playing when the screen is locked.</p>',
      '<h3>Choosing texts</h3>',
      '<p>Many days offer a choice of psalm or reading, and some parts have alternative forms. Tap the pencil beside a section, or the edit button at the top, to see the choices. Select the text you want and tap <em>Confirm</em>. Your choices are kept for that day; <em>Reset all to default</em> brings back the texts appointed.</p>',
      '<h3>Other days</h3>',
      '<p>Swipe left across the service to go to the next day, or right to go back a day. <em>Browse all</em> in the menu lists every date, and <em>Today</em> brings you back.</p>',
      '<h3>Making it yours</h3>',
      '<p>In <em>Settings and reminders</em> you can turn on dark mode, make the text larger or smaller, and choose when each service begins; a reminder can be sent at those times. The share button sends a link to the day’s service.</p>',
      '<ul><li>Words in <i>italics</i> are directions.</li><li>Words after <em>All</em> are said by everyone.</li><li>The mark ♦ shows where to pause in a psalm verse.</li></ul>',
    ].join(''),
  },
  {
    title: 'Acknowledgements',
    description: 'Credits and acknowledgements',
    html: [
      '<h2>Acknowledgements</h2>',
      '<p>Psalms, readings and the Song of Simeon are taken from the <em>World English Bible</em> (<a href="https://ebible.org/web/">ebible.org/web</a>), which is in the public domain. The divine name, which it writes out in its Hebrew form, is read as “the Lord&rdquo;, as in prayer books and the World English Bible’s own British Edition; psalm verses are divided for saying aloud.</p>',
      '<p>The collects of Sundays and holy days, the traditional forms of the Lord’s Prayer and the <em>Glory be</em>, and the collect <em>Lighten our darkness</em> are from the <em>Book of Common Prayer</em> of 1662, whose text is in the public domain outside the United Kingdom; within it the rights are vested in the Crown and it is used here under the terms that permit its use in worship.</p>',
      '<p>The contemporary forms of the Lord’s Prayer and the <em>Glory to the Father</em> are those of the English Language Liturgical Consultation (<em>Praying Together</em>, 1988).</p>',
      '<p>All other texts (sentences, responses, refrains, prayers after the psalms, intercessions, blessings and these pages) were written for Orandel and may be used freely in worship.</p>',
      '<p>The recordings are read by a speech synthesiser (eSpeak NG, GPL 3) and encoded with LAME (LGPL). The pictures were drawn for Orandel.</p>',
    ].join(''),
  },
  {
    title: 'Settings and reminders',
    description: 'Change settings and reminder times',
    html: '<p>Choose dark mode and the size of the text, and set the times at which each service begins. A reminder can be sent at each of those times.</p>',
  },
  {
    title: 'Our other apps',
    description: 'Explore some of our other apps',
    html: '<p>Orandel is one of a family of apps for prayer and reading the Bible.</p>',
  },
];
