/**
 * The app's router: maps every URL fragment to a screen and loads the data at start-up.
 * Keyword routes ("home", "about", …) match their word anywhere in the fragment and are tried
 * before the table; the table's last row catches every other fragment and shows home.
 */
import { HashRouter, wordToRegExp, type RouteTable } from '../platform/history';
import { bridge } from '../platform/bridge';
import { fetchJson } from '../platform/dom';
import { Join } from '../platform/queue';
import { analytics } from './analytics';
import { CUTS_URL, parseCutDictionary, type CutDictionary } from './cuts';
import { Search } from './search';
import { ViewManager, type DisplayOptions, type PreloadEntry, type ScreenTable } from './vm';
import { RecipesCollection } from '../collections/recipes';
import { log } from './log';

export const VIEW_PATH = '../views/';

export const routes: RouteTable = [
  ['home', 'home'],
  ['animal/:animal', 'animal'],
  ['cut/:animal/:primary(/:secondary)(/:alternate)', 'cut'],
  ['recipe/:name/:cut', 'recipe'],
  ['searchrecipe', 'searchrecipe'],
  // The side menu opens the finder at once ("?animate=false"); a table route takes no query.
  ['searchrecipe?*flags', 'searchrecipe'],
  ['about', 'about'],
  ['legend', 'legend'],
  ['contact', 'contact'],
  ['terms', 'terms'],
  ['*actions', 'home'],
];

/** Registered in this order, so tried in the reverse: contact, terms, legend, about, home. */
export const keywordRoutes = ['home', 'about', 'legend', 'terms', 'contact'] as const;

/** What lies before the first "?"; a text without one is unchanged. */
export function beforeQuery(text: string): string;
export function beforeQuery(text: string | undefined): string | undefined;
export function beforeQuery(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const at = text.indexOf('?');
  return at < 0 ? text : text.slice(0, at);
}

export class AppRouter extends HashRouter {
  vm!: ViewManager;
  recipeCollection!: RecipesCollection;
  CutDictionary: CutDictionary | undefined;
  search: Search | undefined;

  constructor(startup: () => void, screens: ScreenTable) {
    super();
    this.registerTable(routes);
    this.initialize(startup, screens);
  }

  initialize(startup: () => void, screens: ScreenTable): void {
    this.onRoute(() => {
      const fragment = this.fragment ?? '';
      log('trackPage : ' + fragment);
      analytics.trackPage(fragment);
    });
    bridge.queryLoginStatus();
    for (const word of keywordRoutes) this.route(wordToRegExp(word), this.handlerFor(word));
    this.vm = new ViewManager({ viewpath: VIEW_PATH, screens });
    this.preload(() => startup());
  }

  preload(done: () => void): void {
    this.recipeCollection = new RecipesCollection();
    const views: PreloadEntry[] = [
      { name: 'home' },
      { name: 'about' },
      { name: 'terms' },
      { name: 'contact' },
      { name: 'animal', options: { key: 'beef' } },
      { name: 'animal', options: { key: 'veal' } },
      { name: 'animal', options: { key: 'lamb' } },
      { name: 'animal', options: { key: 'goat' } },
      { name: 'cutlist' },
      { name: 'cut' },
      { name: 'alternatecut' },
      { name: 'recipe', options: { recipeCollection: this.recipeCollection } },
      { name: 'legend' },
    ];
    const join = new Join();
    const cutData = join.slot();
    const screens = join.slot();
    fetchJson(
      CUTS_URL,
      (dictionary: CutDictionary) => {
        this.CutDictionary = dictionary;
        this.search = new Search(dictionary);
        cutData();
        this.recipeCollection.fetch({
          success: () => {
            log('loaded');
            this.vm.preloadViews(views, screens);
          },
        });
      },
      parseCutDictionary,
    );
    join.then(done);
  }

  home(): void {
    this.vm.showView('home');
  }
  about(): void {
    this.vm.showView('about');
  }
  terms(): void {
    this.vm.showView('terms');
  }
  contact(): void {
    this.vm.showView('contact');
  }
  legend(): void {
    this.vm.showView('legend');
  }
  searchrecipe(): void {
    this.vm.showView('searchrecipe');
  }

  animal(animal?: string): void {
    this.vm.showView('animal', { key: beforeQuery(animal ?? '') });
  }

  cut(animal?: string, primary?: string, secondary?: string, alternate?: string): void {
    const options: DisplayOptions = {
      cuts: this.CutDictionary,
      animal: beforeQuery(animal),
      primary: beforeQuery(primary),
    };
    if (secondary !== undefined) {
      options.secondary = beforeQuery(secondary);
      options.alternate = alternate !== undefined;
      this.vm.showView(options.alternate ? 'alternatecut' : 'cut', options);
    } else {
      this.vm.showView('cutlist', options);
    }
  }

  recipe(name?: string, cut?: string): void {
    this.vm.showView('recipe', { name: beforeQuery(name), cut });
  }
}
