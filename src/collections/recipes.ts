/** The recipe list: one recipe matched to each cut, read once at start-up. */
import { Collection, type Model } from '../platform/collection';

export type IngredientLine = string | string[];

export interface RecipeRecord {
  name: string;
  id: number;
  meat: string;
  secondarycut: string;
  preparationtime?: string;
  cookingtime?: string;
  serves?: string;
  ingredients: IngredientLine[];
  instructions: string[];
}

export const RECIPES_URL = 'data/recipes.json';

export class RecipesCollection extends Collection<RecipeRecord> {
  override url(): string {
    return RECIPES_URL;
  }

  /** The recipe of a cut by recipe name and cut name, or the first record when no name is given. */
  lookup(name: string | undefined, cut: string | undefined): Model<RecipeRecord> | undefined {
    const query: Partial<RecipeRecord> = name ? { name, secondarycut: cut } : { id: 0 };
    return this.where(query)[0];
  }
}
