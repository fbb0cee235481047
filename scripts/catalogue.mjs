// Assembles the packaged catalogue from its sources:
//   content/catalogue/skeleton.json   every cut and recipe, in dictionary order, without long texts
//   content/catalogue/texts-*.json    descriptions and recipe bodies, keyed "<Animal>/<Cut name>"
// and writes public/data/cuts.json (animal → primal → cut name → record) and public/data/recipes.json.
// A text that is not written yet becomes "" or [], so the files always assemble.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'content', 'catalogue');
const outDir = path.join(root, 'public', 'data');

const CUT_FIELDS = [
  'name',
  'primary',
  'animal',
  'aka',
  'description',
  'alternatecuts',
  'cookingmethods',
  'recipe',
];

const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));
const keyOf = (animal, name) => animal + '/' + name;
const isStringList = (value) => Array.isArray(value) && value.every((line) => typeof line === 'string');

const skeleton = readJson(path.join(sourceDir, 'skeleton.json'));

// Later files (in file-name order) win when two files carry the same key; that is reported.
const textFiles = fs
  .readdirSync(sourceDir)
  .filter((file) => /^texts-.*\.json$/.test(file))
  .sort();
const descriptions = new Map();
const bodies = new Map();
for (const file of textFiles) {
  const texts = readJson(path.join(sourceDir, file));
  for (const [key, text] of Object.entries(texts.cuts ?? {})) {
    if (descriptions.has(key)) console.warn(`${file}: description of ${key} given twice`);
    descriptions.set(key, text);
  }
  for (const [key, body] of Object.entries(texts.recipes ?? {})) {
    if (bodies.has(key)) console.warn(`${file}: recipe of ${key} given twice`);
    bodies.set(key, body);
  }
}

const known = new Set(skeleton.cuts.map((cut) => keyOf(cut.animal, cut.name)));
for (const key of [...descriptions.keys(), ...bodies.keys()]) {
  if (!known.has(key)) console.warn(`texts name an unknown cut: ${key}`);
}

// cuts.json: nested in skeleton order, every record with its fields in the dictionary's order.
const dictionary = {};
for (const cut of skeleton.cuts) {
  const description = descriptions.get(keyOf(cut.animal, cut.name));
  const record = {};
  for (const field of CUT_FIELDS) record[field] = cut[field];
  record.description = typeof description === 'string' ? description : '';
  dictionary[cut.animal] ??= {};
  dictionary[cut.animal][cut.primary] ??= {};
  dictionary[cut.animal][cut.primary][cut.name] = record;
}

// recipes.json is not grouped by meat: each animal's recipes are spread evenly over the file
// (the i-th of n recipes sits at (i + 0.5) / n), ties going by animal order.
const animals = [...new Set(skeleton.recipes.map((recipe) => recipe.meat))];
const byAnimal = new Map(
  animals.map((animal) => [animal, skeleton.recipes.filter((r) => r.meat === animal)]),
);
const placed = [];
for (const [rank, animal] of animals.entries()) {
  const list = byAnimal.get(animal);
  list.forEach((recipe, i) => placed.push({ at: (i + 0.5) / list.length, rank, recipe }));
}
placed.sort((a, b) => a.at - b.at || a.rank - b.rank);

const recipes = placed.map(({ recipe }, id) => {
  const body = bodies.get(keyOf(recipe.meat, recipe.secondarycut)) ?? {};
  const text = (value) => (typeof value === 'string' ? value : '');
  return {
    name: recipe.name,
    id,
    meat: recipe.meat,
    secondarycut: recipe.secondarycut,
    preparationtime: text(body.preparationtime),
    cookingtime: text(body.cookingtime),
    serves: text(body.serves),
    ingredients: isStringList(body.ingredients) ? body.ingredients : [],
    instructions: isStringList(body.instructions) ? body.instructions : [],
  };
});

fs.mkdirSync(outDir, { recursive: true });
fs.writeFileSync(path.join(outDir, 'cuts.json'), JSON.stringify(dictionary, null, 2) + '\n', 'utf8');
fs.writeFileSync(path.join(outDir, 'recipes.json'), JSON.stringify(recipes, null, 2) + '\n', 'utf8');

const described = skeleton.cuts.filter((cut) => descriptions.has(keyOf(cut.animal, cut.name))).length;
const written = skeleton.recipes.filter((r) => bodies.has(keyOf(r.meat, r.secondarycut))).length;
console.log(
  `catalogue: ${skeleton.cuts.length} cuts (${described} described), ` +
    `${recipes.length} recipes (${written} written) from ${textFiles.length} text file(s)`,
);
