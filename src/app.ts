/**
 * The start-up object. Loading this module installs the tap recognizer first, so taps are
 * recognised from the first screen on.
 */
import './lib/touch';
import { installTapGesture } from './platform/gesture';
import { bridge } from './platform/bridge';
import { fetchText } from './platform/dom';
import { Preloader } from './lib/preloader';
import { AppRouter } from './lib/router';

export const IMAGE_LIST_URL = 'all-images.txt';

export interface ApplicationObject {
  router: AppRouter | undefined;
  initialize(startup: () => void): void;
}

export const Application: ApplicationObject = {
  router: undefined,

  initialize(startup: () => void): void {
    installTapGesture();
    const opener = bridge.systemOpener();
    if (opener) window.open = opener as typeof window.open;
    fetchText(IMAGE_LIST_URL, (text) => {
      const list = text.split('\n');
      new Preloader().load(list, () => {
        console.log('preloaded images');
        Application.router = new AppRouter(startup);
      });
    });
  },
};
