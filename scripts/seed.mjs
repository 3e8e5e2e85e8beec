// Local play: gives a player of the running stand-in server a prepared state, through its development switch.
//   npm run seed                      the late-game board for the player who logged in last
//   npm run seed -- late-game 1000002 the same for the player 1000002
//   npm run seed -- '{"coin":"1000000000000"}'   any overrides of the browser tests' player seeding
const PRESETS = {
  // Two level-37 cats open the synthesis wheel; a highest level of 38 shows the exploration entry.
  'late-game': { board: [37, 37], maxlvl: 38 },
};

const [what = 'late-game', uid = 'latest'] = process.argv.slice(2);
let overrides = PRESETS[what];
if (!overrides) {
  try {
    overrides = JSON.parse(what);
  } catch {
    console.error(`"${what}" is neither a preset (${Object.keys(PRESETS).join(', ')}) nor a JSON object.`);
    process.exit(2);
  }
}

const base = `http://127.0.0.1:${Number(process.env.START_SERVER_PORT ?? 8787)}`;
let reply;
try {
  reply = await fetch(`${base}/__admin/player/${encodeURIComponent(uid)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(overrides),
  });
} catch {
  console.error(`The stand-in server does not answer at ${base}: start it with \`npm start\` first.`);
  process.exit(1);
}
const body = await reply.json().catch(() => ({}));
if (!reply.ok) {
  console.error(`The stand-in server refused: ${body.error ?? reply.status}`);
  process.exit(1);
}
console.log(`Player ${body.uid} now has ${JSON.stringify(overrides)}. Reload the page to see it.`);
