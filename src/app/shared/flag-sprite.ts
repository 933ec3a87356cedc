import { addStylesheet } from '../core/stylesheet';

/** The style sheet that places each country in the flag sprite; built beside the app. */
export const FLAG_SPRITE_STYLESHEET = 'flag-sprite.css';

/** Adds the flag places to the page once; pieces that show `iti-flag` flags call it when created. */
export function loadFlagSprite(): void {
  addStylesheet('flag-sprite', FLAG_SPRITE_STYLESHEET);
}
