// Product illustrations: goods, gifts and bags, each drawn in a 200x200 box.

import { ACCENT, darken, f1, g, hl, lighten, seeded, sparkle, text } from './lib.mjs'

// ---------------------------------------------------------------------------
// Product illustrations. Each draws inside a 200x200 box, resting on y≈182,
// and returns SVG. `v` picks a colour variant (0 main, 1 alternative).

export const P = {}

// `o.skin`: the four colours of the skin, light to dark.
P.apple = (p, v = 0, o = {}) => {
  // Passing `o.skin` swaps the four body colours; null or undefined falls back to the red set
  // through `??`. The stem, the leaf and the translucent dark red shading stay fixed, so they are
  // laid over a green or yellow skin as well. `v` is accepted but not read here: another colour
  // comes through `o.skin`.
  const body = p.rad(o.skin ?? ['#FF8A7A', '#F0443A', '#C8231F', '#9E1A18'], 0.36, 0.34, 0.72)
  const leaf = p.lin(['#8BD45B', '#3F9B35'], 0, 0, 1, 1)
  // Later shapes cover earlier ones in SVG, so the order here is the layering: body, side shade,
  // dimple, stem, leaf, then the highlights. Moving the body down the list would hide whatever it
  // jumps over.
  return `
  <path d="M100 60 C 80 44, 34 48, 34 98 C 34 142, 66 184, 88 180 C 94 179, 97 176, 100 176 C 103 176, 106 179, 112 180 C 134 184, 166 142, 166 98 C 166 48, 120 44, 100 60 Z" fill="${body}"/>
  <path d="M138 66 C 160 78, 168 110, 158 138 C 150 160, 134 178, 116 180 C 142 160, 156 120, 138 66 Z" fill="#8E1414" opacity="0.28"/>
  <path d="M86 62 C 94 66, 106 66, 114 62" stroke="#8E1414" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.45"/>
  <path d="M100 64 C 99 50, 103 36, 112 26" stroke="#6E4220" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M108 46 C 116 26, 146 20, 158 28 C 150 48, 124 58, 108 46 Z" fill="${leaf}"/>
  <path d="M112 44 C 124 38, 138 32, 152 30" stroke="#2F7A28" stroke-width="2" fill="none" stroke-linecap="round" opacity="0.7"/>
  ${hl(64, 96, 10, 22, 18, 0.55)}${hl(70, 130, 4, 6, 10, 0.4)}`
}

P.orange = (p) => {
  const body = p.rad(['#FFD27A', '#FFA12B', '#F07F10', '#D9650A'], 0.36, 0.34, 0.7)
  const leaf = p.lin(['#7ACB52', '#338A2E'], 0, 0, 1, 1)
  // The generator is created inside the call from a fixed key, so the pores do not depend on which
  // other pictures were drawn before. Each pore takes its draws in the order angle, distance,
  // radius; adding or swapping a draw changes the pores that follow.
  const rnd = seeded('orange-pores')
  let pores = ''
  for (let i = 0; i < 34; i++) {
    const a = rnd() * Math.PI * 2
    // The square root spreads the pores evenly over the disc; a plain `rnd() * 58` would crowd
    // them in the middle. With draws from 0 to 1, a draw of 0.25 gives 0.5 * 58 = 29, half the
    // radius for a quarter of the area. The limit of 58 plus the largest pore radius of 2.6 is
    // 60.6, inside the fruit's radius of 66.
    const d = Math.sqrt(rnd()) * 58
    // The centre (100, 116) repeats the centre of the body circle drawn below, so the two have to
    // move together.
    pores += `<circle cx="${f1(100 + Math.cos(a) * d)}" cy="${f1(116 + Math.sin(a) * d)}" r="${f1(1.2 + rnd() * 1.4)}" fill="#C65A06" opacity="0.28"/>`
  }
  // Pores go on after the body and its side shade, otherwise the body would cover them, and before
  // the highlight, which then lies over them like gloss.
  return `
  <circle cx="100" cy="116" r="66" fill="${body}"/>
  <path d="M150 76 C 172 104, 168 150, 136 172 C 120 182, 100 184, 86 181 C 128 176, 160 136, 150 76 Z" fill="#B24F05" opacity="0.22"/>
  ${pores}
  <circle cx="100" cy="52" r="4.5" fill="#8F5A12"/>
  <path d="M100 52 C 100 44, 102 38, 106 34" stroke="#6E4220" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M104 40 C 114 22, 142 20, 152 28 C 142 46, 118 52, 104 40 Z" fill="${leaf}"/>
  <path d="M108 39 C 120 34, 132 30, 146 29" stroke="#2A6F26" stroke-width="2" fill="none" opacity="0.7"/>
  ${hl(70, 92, 12, 20, 30, 0.5)}`
}

// `o.berry`: the four colours of a berry, light to dark.
P.grape = (p, v = 0, o = {}) => {
  // One paint serves all 13 berries, so `o.berry` recolours the bunch in one go. A null or missing
  // value keeps the purple set, and `v` has no effect here.
  const berry = p.rad(o.berry ?? ['#C08AEF', '#8A45C8', '#5E2596', '#43166E'], 0.35, 0.32, 0.7)
  const leaf = p.lin(['#8CD45E', '#3E9236'], 0, 0, 1, 1)
  // Each entry is a height followed by the x centres of the berries in that row. Rows are 28 apart
  // and a berry is 36 across, so neighbouring rows overlap by 8 and no gap opens in the bunch.
  const rows = [
    [46, [70, 102, 134]],
    [74, [56, 86, 118, 148]],
    [102, [70, 102, 134]],
    [130, [84, 118]],
    [158, [100]],
  ]
  let berries = ''
  // Rows run from top to bottom, so a lower berry is painted over the one above it. Reversing the
  // list would turn the overlap round.
  for (const [y, xs] of rows) {
    for (const x of xs) {
      // The table heights are shifted down by 14 when drawn: the first row, 46, has its centres at
      // y 60. The highlight sits 6 left of and 7 above the centre, and it follows its own circle
      // at once so that the next overlapping berry can cover it too.
      berries += `<circle cx="${x}" cy="${y + 14}" r="18" fill="${berry}"/>${hl(x - 6, y + 7, 4.5, 6, 30, 0.6)}`
    }
  }
  // The berries come last and hide the foot of the stem. The stem starts at y 40 and its round cap
  // reaches 43, while the middle berry of the top row starts at 60 - 18 = 42, so the two just
  // meet.
  return `
  <path d="M102 40 C 102 28, 108 20, 118 14" stroke="#6E4220" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M104 30 C 84 10, 52 14, 44 26 C 62 44, 90 44, 104 30 Z" fill="${leaf}"/>
  <path d="M100 30 C 86 28, 70 26, 52 26" stroke="#2F7328" stroke-width="2" fill="none" opacity="0.7"/>
  <path d="M118 16 C 130 10, 140 16, 138 26 C 134 34, 126 30, 130 24" stroke="#5E9B3A" stroke-width="2.5" fill="none" stroke-linecap="round"/>
  ${berries}`
}

P.strawberry = (p) => {
  const body = p.rad(['#FF8A8C', '#F23B45', '#CF1F31', '#A81428'], 0.38, 0.34, 0.72)
  // Randomness affects only the tilt of the seeds here; their places are fixed in `pts`. One draw
  // is used per seed in list order, so inserting a point shifts the tilt of the points after it.
  const rnd = seeded('strawberry-seeds')
  let seeds = ''
  // The rows hold 4, 5, 4, 3 and 2 seeds, narrowing with the outline of the fruit. A change to the
  // body path needs a look at the outer points, since nothing clips the seeds to the body.
  const pts = [
    [72, 88],
    [92, 84],
    [112, 84],
    [132, 88],
    [62, 108],
    [82, 106],
    [102, 104],
    [122, 106],
    [142, 108],
    [70, 128],
    [90, 126],
    [110, 126],
    [130, 128],
    [80, 148],
    [100, 146],
    [120, 148],
    [92, 164],
    [108, 164],
  ]
  for (const [x, y] of pts) {
    // With draws from 0 to 1 this is a jitter between -15 and 15 degrees.
    const r = rnd() * 30 - 15
    // The jitter is added to a fan that grows with the distance from the middle line: x = 142
    // gives 42 * 0.6 = 25.2 degrees and x = 62 gives -22.8. The outermost seeds therefore keep
    // leaning to their own side whatever the jitter. Rotating about (x, y), the seed's own centre,
    // turns it without moving it.
    seeds += `<ellipse cx="${x}" cy="${y}" rx="2.4" ry="4" fill="#FFE28A" transform="rotate(${f1(r + (x - 100) * 0.6)} ${x} ${y})"/>`
  }
  // The leafy crown is painted over the seeds and the top of the fruit, and the short stem over
  // the crown. The small lighter diamond needs to follow the darker star, which would otherwise
  // cover it.
  return `
  <path d="M100 180 C 70 172, 42 122, 44 90 C 46 64, 76 58, 100 64 C 124 58, 154 64, 156 90 C 158 122, 130 172, 100 180 Z" fill="${body}"/>
  <path d="M146 80 C 160 110, 140 160, 104 178 C 128 150, 148 118, 146 80 Z" fill="#8A0F20" opacity="0.22"/>
  ${seeds}
  <path d="M100 70 L80 56 L62 64 L78 48 L70 32 L92 44 L100 26 L108 44 L130 32 L122 48 L138 64 L120 56 Z" fill="#3E9C3A"/>
  <path d="M100 70 L88 54 L100 40 L112 54 Z" fill="#5DBB4A"/>
  <path d="M100 36 C 100 26, 104 18, 110 14" stroke="#3E7A2E" stroke-width="5" fill="none" stroke-linecap="round"/>
  ${hl(68, 96, 7, 14, 28, 0.5)}`
}

P.watermelon = (p) => {
  const flesh = p.lin(['#FF7A85', '#F2394A'], 0, 0, 0, 1)
  const rnd = seeded('melon')
  let seeds = ''
  const pts = [
    [62, 104],
    [86, 100],
    [112, 100],
    [138, 104],
    [74, 124],
    [100, 122],
    [126, 124],
    [88, 144],
    [114, 144],
  ]
  for (const [x, y] of pts) {
    // Unlike the strawberry jitter this one goes one way, from 0 to 10 degrees. The sum is negated
    // when drawn: x = 138 gives 34.2 to 44.2 and so a turn of -34.2 to -44.2, while x = 62 gives a
    // turn between 24.2 and 34.2. The pointed upper ends thus lean towards the middle of the
    // slice.
    const r = (x - 100) * 0.9 + rnd() * 10
    // The drop is written as offsets from (x, y), with its point 6 above and its round end 6
    // below, so rotating about that same (x, y) keeps it where the table put it.
    seeds += `<path d="M${x} ${y - 6} C ${x + 4} ${y - 1}, ${x + 3} ${y + 5}, ${x} ${y + 6} C ${x - 3} ${y + 5}, ${x - 4} ${y - 1}, ${x} ${y - 6} Z" fill="#2A1B18" transform="rotate(${f1(-r)} ${x} ${y})"/>`
  }
  // The slice is three half discs on one centre, (100, 84), with radii 82, 74 and 68. They are
  // painted from large to small, so what stays visible of the outer two is a band 8 wide and a
  // band 6 wide. The transform is read from right to left: the slice is tilted first and then
  // moved down by 12, which brings its lowest point to about y 178.
  return g(
    `
  <path d="M18 84 A 82 82 0 0 0 182 84 Z" fill="#2F8A36"/>
  <path d="M18 84 A 82 82 0 0 0 182 84" fill="none" stroke="#4FB34A" stroke-width="4" stroke-dasharray="14 10" opacity="0.6"/>
  <path d="M26 84 A 74 74 0 0 0 174 84 Z" fill="#D6F0A8"/>
  <path d="M32 84 A 68 68 0 0 0 168 84 Z" fill="${flesh}"/>
  <rect x="32" y="82" width="136" height="6" rx="3" fill="#FF9AA4"/>
  ${seeds}
  ${hl(56, 96, 8, 4, 0, 0.35)}`,
    'translate(0 12) rotate(-6 100 120)',
  )
}

// `o.count`: bananas in the bunch (1 to 3).
P.banana = (p, v = 0, o = {}) => {
  // `??` keeps a 0, but one banana is drawn without a condition, so 0 looks like 1. Anything from
  // 3 upwards gives the same three bananas.
  const count = o.count ?? 3
  const c1 = p.lin(['#FFE36E', '#F7C51E', '#E9A90C'], 0, 0, 1, 1)
  const c2 = p.lin(['#FFEC8F', '#F9D03A', '#EDB312'], 0, 0, 1, 1)
  // Rotation is about (58, 52), close to the upper end of the fruit, so bananas with different
  // angles spread out from a common point. `dx` and `dy` are applied after the rotation and nudge
  // the result.
  const one = (fill, rot, dx, dy) =>
    g(
      `<path d="M50 54 C 42 122, 104 176, 172 132 C 178 128, 178 120, 172 118 C 122 146, 72 118, 66 54 Z" fill="${fill}"/>
       <path d="M66 56 C 74 112, 118 138, 170 120" stroke="#C98A06" stroke-width="2.5" fill="none" opacity="0.45"/>
       <path d="M170 118 C 176 118, 180 124, 176 130 L170 132 Z" fill="#5B3A12"/>`,
      `translate(${dx} ${dy}) rotate(${rot} 58 52)`,
    )
  // Two bananas use their own angle, -22, instead of dropping one from the set of three, where the
  // angles are -16, 2 and 18. The `c1` banana lies over the ones listed before it, and the third
  // lies over it. The stem comes after the fruit because it has to cover the point where their
  // upper ends meet.
  return `
  ${count >= 3 ? one(c2, -16, 0, 2) : ''}
  ${count === 2 ? one(c2, -22, 4, 4) : ''}
  ${one(c1, 2, 0, 0)}
  ${count >= 3 ? one(c2, 18, -2, 0) : ''}
  <path d="M48 54 L52 32 C 54 26, 64 26, 66 32 L68 56 Z" fill="#7A9A2E"/>
  <rect x="50" y="26" width="16" height="8" rx="3" fill="#5B4A1E"/>
  ${hl(72, 100, 4, 16, -25, 0.45)}`
}

// `o.label` on a panel of `o.panel`, `o.tie` the colour of the tie, `o.sack` the cloth.
P.rice = (p, v = 0, o = {}) => {
  // Defaults apply to a missing or undefined option, not to null. `size` is the font size of the
  // label, and nothing here shrinks a long text: Chinese characters are about as wide as the font
  // size, so two at 24 take about 48 of the 58 wide frame, and three would need a smaller size.
  const { label = '大米', panel = '#C8372D', tie = '#B84A2E', size = 24 } = o
  // The cloth paint is used for the neck of the sack and for its body, so both follow `o.sack`.
  // The fold lines and the side shade keep their own tan colours.
  const sack = p.lin(o.sack ?? ['#FBF1DA', '#EFDDB6', '#E2C991'], 0, 0, 1, 1)
  const rnd = seeded('rice')
  let grains = ''
  // Three draws per grain, for x, y and the angle. With draws from 0 to 1 the grains land between
  // x 36 and 164 and y 176 and 184, a strip around the foot of the sack at y 178.
  for (let i = 0; i < 16; i++) {
    const x = 36 + rnd() * 128
    const y = 176 + rnd() * 8
    // The rotation centre is formatted in the same way as `cx` and `cy`, so the grain turns about
    // the very point it is drawn at.
    grains += `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="4" ry="2.2" fill="#FFFBF0" stroke="#E5D2A8" stroke-width="0.8" transform="rotate(${f1(rnd() * 160)} ${f1(x)} ${f1(y)})"/>`
  }
  // The tie is painted after the neck and the body and hides the gap between them, as the neck
  // ends at y 66 and the body begins at 70. The baseline of the label moves with its size to keep
  // it near the middle of the panel: 124 + 24 / 3 = 132, or 130 at size 18. The loose grains come
  // last, in front of the sack.
  return `
  <path d="M64 66 L54 30 Q100 20 146 30 L136 66 Z" fill="${sack}"/>
  <path d="M70 62 L64 34 M88 60 L84 28 M112 60 L116 28 M130 62 L136 34" stroke="#D8C08C" stroke-width="2" opacity="0.7"/>
  <path d="M60 70 C 42 108, 40 156, 52 178 L148 178 C 160 156, 158 108, 140 70 Z" fill="${sack}"/>
  <path d="M132 74 C 148 110, 152 150, 144 178 L124 178 C 138 150, 140 110, 132 74 Z" fill="#C9AC6E" opacity="0.35"/>
  <rect x="58" y="58" width="84" height="14" rx="7" fill="${tie}"/>
  <rect x="66" y="94" width="68" height="64" rx="10" fill="${panel}"/>
  <rect x="71" y="99" width="58" height="54" rx="7" fill="none" stroke="#F5C76B" stroke-width="1.5"/>
  ${text(100, 124 + size / 3, label, { size, color: '#FFF6E0', anchor: 'middle', bold: true })}
  <ellipse cx="88" cy="145" rx="3" ry="1.8" fill="#F5C76B"/><ellipse cx="100" cy="146" rx="3" ry="1.8" fill="#F5C76B"/><ellipse cx="112" cy="145" rx="3" ry="1.8" fill="#F5C76B"/>
  ${grains}`
}

// `o.label` and `o.sub` on a band of `o.band`; `o.oil` the three colours of the oil.
P.oil = (p, v = 0, o = {}) => {
  // The label is printed in white and `sub` in a fixed pale green, so `band` has to be dark enough
  // for both. `flower` colours the small petal shape at the left end of the band.
  const { label = '食用油', sub = '压榨一级', band = '#2E8B57', flower = '#F8D54A' } = o
  // `o.oil` colours the body of the bottle. The darker strip on its right side is a fixed amber at
  // 0.3 opacity, which tints another oil colour as well.
  const glass = p.lin(o.oil ?? ['#FFE487', '#F8C52C', '#E7A20A'], 0, 0, 1, 0)
  // The label is centred on x 108 instead of 100 to leave room for the petal shape on its left.
  // Three characters at size 16 span about 84 to 132; a fourth would widen that to about 76 to 140
  // and run into the petal, which ends at 88. The second line is centred on the bottle.
  return `
  <rect x="84" y="34" width="32" height="26" rx="4" fill="#F3C33C"/>
  <rect x="79" y="20" width="42" height="18" rx="5" fill="#D9362B"/>
  <rect x="79" y="32" width="42" height="4" fill="#B52A21"/>
  <path d="M74 58 L126 58 C 140 70, 148 84, 148 102 L148 168 Q148 182 134 182 L66 182 Q52 182 52 168 L52 102 C 52 84, 60 70, 74 58 Z" fill="${glass}" opacity="0.96"/>
  <path d="M128 62 C 140 74, 146 88, 146 104 L146 168 Q146 180 134 180 L122 180 C 136 150, 138 100, 128 62 Z" fill="#C8860A" opacity="0.3"/>
  <rect x="56" y="104" width="88" height="56" rx="8" fill="${band}"/>
  <path d="M72 122 C 72 112, 82 108, 88 110 C 88 120, 80 124, 72 122 Z" fill="${flower}"/>
  ${text(108, 126, label, { size: 16, color: '#fff', anchor: 'middle', bold: true })}
  ${text(100, 150, sub, { size: 11, color: '#D8F5E2', anchor: 'middle' })}
  <rect x="62" y="70" width="9" height="96" rx="4.5" fill="#fff" opacity="0.35"/>`
}

P.noodles = (p) => {
  const band = p.lin(['#E84A3C', '#C22F24'], 0, 0, 0, 1)
  // `label` is a flag, not a text: true gives the wide printed wrapper, false a narrow strap.
  // Rotation is about (100, 180), at the foot of the sticks, so a bundle leans over while its foot
  // stays put, and `dx` then slides it sideways.
  const bundle = (dx, rot, clr, label) => {
    let sticks = ''
    // The loop makes 17 sticks, from x 66 to 130. They are 3.2 wide at a step of 4, which leaves a
    // gap of 0.8 between them. Both wrappers run from 58 to 142 and so stick out on either side.
    for (let x = 66; x <= 132; x += 4)
      sticks += `<rect x="${x}" y="24" width="3.2" height="156" rx="1.4" fill="${(x / 4) % 2 ? clr : darken(clr, 0.06)}"/>`
    return g(
      `${sticks}
      ${
        label
          ? `<rect x="58" y="84" width="84" height="58" rx="6" fill="${band}"/>
      <rect x="63" y="89" width="74" height="48" rx="4" fill="none" stroke="#F7D27A" stroke-width="1.5"/>
      ${text(100, 121, '挂面', { size: 24, color: '#FFF6E0', anchor: 'middle', bold: true })}`
          : `<rect x="58" y="100" width="84" height="16" rx="3" fill="${band}"/>`
      }`,
      `translate(${dx} 0) rotate(${rot} 100 180)`,
    )
  }
  // The plain bundle goes first and is partly covered by the labelled one. Their feet end up at x
  // 80 and 114, leaning 12 degrees to the left and 6 to the right.
  return `${bundle(-20, -12, '#EBD7A6', false)}${bundle(14, 6, '#F6E7C3', true)}`
}

P.sauce = (p) => {
  const glass = p.lin(['#7A3B1C', '#4A2010', '#2E130A'], 0, 0, 1, 0)
  // Body, paper label, red disc and characters have to stay in this order, each one lying on the
  // one before. The character in the disc has its baseline 5 below the disc's centre, a third of
  // its size of 15, which is what makes it look centred.
  return `
  <rect x="86" y="18" width="28" height="20" rx="4" fill="#C62828"/>
  <path d="M88 36 L112 36 L112 58 C 118 72, 132 80, 132 96 L132 170 Q132 182 120 182 L80 182 Q68 182 68 170 L68 96 C 68 80, 82 72, 88 58 Z" fill="${glass}"/>
  <rect x="74" y="102" width="52" height="64" rx="6" fill="#FFF3DC"/>
  <circle cx="100" cy="122" r="13" fill="#C62828"/>
  ${text(100, 127, '酱', { size: 15, color: '#fff', anchor: 'middle', bold: true })}
  ${text(100, 154, '酿造酱油', { size: 11, color: '#7A2A12', anchor: 'middle', bold: true })}
  <rect x="76" y="66" width="7" height="100" rx="3.5" fill="#fff" opacity="0.22"/>`
}

P.nuts = (p) => {
  const bowl = p.lin(['#D99A5A', '#B06E35', '#8A5224'], 0, 0, 0, 1)
  // The nut helpers write their paths as offsets from (x, y), so a nut is placed by its middle.
  // Almond and cashew also take an angle and turn about that point; the walnut has a round outline
  // and takes none.
  const almond = (x, y, r) =>
    `<g transform="rotate(${r} ${x} ${y})"><path d="M${x} ${y - 13} C ${x + 9} ${y - 6}, ${x + 9} ${y + 8}, ${x} ${y + 12} C ${x - 9} ${y + 8}, ${x - 9} ${y - 6}, ${x} ${y - 13} Z" fill="#B8723A"/><path d="M${x - 2} ${y - 8} L${x - 3} ${y + 6} M${x + 3} ${y - 6} L${x + 2} ${y + 7}" stroke="#8E5226" stroke-width="1.3"/></g>`
  const walnut = (x, y) =>
    `<circle cx="${x}" cy="${y}" r="13" fill="#C9955C"/><path d="M${x} ${y - 12} C ${x - 4} ${y - 4}, ${x + 4} ${y + 4}, ${x} ${y + 12} M${x - 9} ${y - 4} C ${x - 5} ${y - 2}, ${x - 6} ${y + 4}, ${x - 9} ${y + 6} M${x + 9} ${y - 5} C ${x + 5} ${y - 2}, ${x + 7} ${y + 4}, ${x + 8} ${y + 6}" stroke="#9A6A36" stroke-width="1.6" fill="none"/>`
  const cashew = (x, y, r) =>
    `<path d="M${x - 12} ${y - 4} C ${x - 12} ${y + 10}, ${x + 10} ${y + 14}, ${x + 13} ${y} C ${x + 8} ${y + 4}, ${x - 2} ${y + 4}, ${x - 3} ${y - 6} C ${x - 4} ${y - 11}, ${x - 12} ${y - 10}, ${x - 12} ${y - 4} Z" fill="#F0D09A" transform="rotate(${r} ${x} ${y})"/>`
  // Nuts in the bowl are painted before it, so the bowl and its rim, an ellipse from y 102 to 118,
  // cover their lower parts and make them look as if they were inside. The last walnut and almond
  // lie in front of the bowl and therefore follow it.
  return `
  ${walnut(62, 96)}${almond(84, 90, -30)}${cashew(104, 92, 10)}${walnut(128, 92)}${almond(146, 100, 35)}
  ${almond(72, 104, 60)}${cashew(96, 104, -20)}${almond(118, 104, -60)}${cashew(136, 108, 30)}
  <path d="M30 110 L170 110 C 166 152, 138 176, 100 176 C 62 176, 34 152, 30 110 Z" fill="${bowl}"/>
  <ellipse cx="100" cy="110" rx="70" ry="8" fill="#E3AC6E"/>
  <path d="M40 124 C 50 150, 70 164, 100 166" stroke="#F0C890" stroke-width="4" fill="none" opacity="0.5" stroke-linecap="round"/>
  ${walnut(162, 168)}${almond(40, 172, 70)}`
}

P.cookies = (p) => {
  const dough = p.rad(['#F2C27E', '#D9974E', '#B97534'], 0.4, 0.35, 0.7)
  // Scatters seven chips over a disc seen at an angle: the distance is at most `s * 0.7` sideways,
  // and 0.42 flattens it vertically. For s = 52 the chip centres stay within 36.4 across and 15.3
  // up or down, inside the 58 by 16 top of the cookie. The square root evens out the spread as in
  // `P.orange`.
  const chips = (cx, cy, s, seed) => {
    const rnd = seeded(seed)
    let out = ''
    for (let i = 0; i < 7; i++) {
      const a = rnd() * Math.PI * 2
      const d = Math.sqrt(rnd()) * s * 0.7
      out += `<ellipse cx="${f1(cx + Math.cos(a) * d)}" cy="${f1(cy + Math.sin(a) * d * 0.42)}" rx="${f1(3 + rnd() * 2.5)}" ry="${f1(2 + rnd() * 1.5)}" fill="#5A2E14"/>`
    }
    return out
  }
  // A cookie is a lower ellipse, a rectangle 8 high and an upper ellipse, where `y` is the middle
  // of the top face. The rectangle must be as wide as the ellipses, 2 * 58 = 116 from x 34, or
  // steps appear at the sides.
  const layer = (y) =>
    `<ellipse cx="92" cy="${y + 8}" rx="58" ry="16" fill="#A9652B"/><rect x="34" y="${y}" width="116" height="8" fill="#A9652B"/><ellipse cx="92" cy="${y}" rx="58" ry="16" fill="${dough}"/>`
  const front = `<circle cx="146" cy="142" r="34" fill="#A9652B"/><circle cx="144" cy="140" r="33" fill="${dough}"/>
    <ellipse cx="134" cy="128" rx="4" ry="3" fill="#5A2E14"/><ellipse cx="154" cy="134" rx="4.5" ry="3" fill="#5A2E14"/><ellipse cx="140" cy="150" rx="3.5" ry="3" fill="#5A2E14"/><ellipse cx="158" cy="156" rx="3" ry="2.5" fill="#5A2E14"/><ellipse cx="126" cy="146" rx="3" ry="2.4" fill="#5A2E14"/>`
  // The stack is painted from the bottom, y 160, up to y 112, so a higher cookie covers the back
  // of the one under it. The scattered chips belong to the top face at y 112 and use that same
  // centre; the standing cookie in front carries its own fixed chips.
  return `${layer(160)}${layer(136)}${layer(112)}${chips(92, 112, 52, 'ck')}${hl(70, 106, 12, 4, -8, 0.35)}${front}${hl(132, 124, 8, 4, -30, 0.35)}`
}

P.chocolate = (p) => {
  const wrap = p.lin(['#D93A3A', '#B22424'], 0, 0, 1, 1)
  let squares = ''
  // Nine squares of 26 by 24 at steps of 30 and 28 leave grooves 4 wide both ways. The columns run
  // from 56 to 142, which also leaves a margin of 4 to 6 inside the bar. The last row ends at y
  // 106, and the foil covers its lower part.
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const x = 56 + c * 30
      const y = 26 + r * 28
      squares += `<rect x="${x}" y="${y}" width="26" height="24" rx="3" fill="#6E3A1C"/><path d="M${x + 3} ${y + 21} L${x + 3} ${y + 3} L${x + 23} ${y + 3}" stroke="#925430" stroke-width="2.5" fill="none"/>`
    }
  }
  // Everything is drawn upright and then tilted as one group, so coordinates in here can be worked
  // out without the angle. Foil goes over the squares and the wrapper over the foil, which hides
  // the foil's straight lower edge.
  return g(
    `<rect x="52" y="22" width="96" height="140" rx="6" fill="#4E2711"/>
    ${squares}
    <path d="M48 100 L58 94 L68 102 L78 94 L88 102 L98 94 L108 102 L118 94 L128 102 L138 94 L148 100 L152 104 L152 112 L48 112 Z" fill="#D7DCE2"/>
    <rect x="46" y="108" width="108" height="74" rx="6" fill="${wrap}"/>
    <rect x="46" y="118" width="108" height="6" fill="#F2C14E"/>
    ${text(100, 156, '巧克力', { size: 20, color: '#FFF2D2', anchor: 'middle', bold: true })}
    <rect x="46" y="168" width="108" height="4" fill="#F2C14E"/>`,
    'rotate(-14 100 110)',
  )
}

P.candy = (p) => {
  let spiral = ''
  // Traces three turns as 120 short lines, 9 degrees each, with the radius growing from 0 to 34 in
  // step with the angle. At i = 60 the angle is 3π and the radius 17, giving the point (47, 70).
  // The loop includes 120 so that the spiral gets its full radius.
  for (let i = 0; i <= 120; i++) {
    const t = (i / 120) * Math.PI * 6
    const r = (t / (Math.PI * 6)) * 34
    // The first point has to be a move and the rest are lines; i = 0 is falsy and picks the `M`.
    spiral += `${i ? 'L' : 'M'}${f1(64 + r * Math.cos(t))} ${f1(70 + r * Math.sin(t))} `
  }
  // The line is 6 wide, so the spiral reaches 34 + 3 = 37 and stays just inside the disc of 38.
  // Turns are about 11.3 apart, which leaves some 5 of pink between them; a wider line or more
  // turns would close that gap.
  const swirl = `<circle cx="64" cy="70" r="38" fill="#FF6B8B"/>
    <path d="${spiral}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.95"/>`
  // The sweet is drawn around the origin, not at its final place. The transform then rotates it
  // about its own middle before moving it to (x, y); swapping the two parts would swing it around
  // the corner of the box.
  const wrapped = (x, y, c1, c2, rot) =>
    g(
      `<path d="M-44 -16 L-22 0 L-44 16 Q-48 0 -44 -16 Z" fill="${c2}"/>
      <path d="M44 -16 L22 0 L44 16 Q48 0 44 -16 Z" fill="${c2}"/>
      <ellipse cx="0" cy="0" rx="26" ry="19" fill="${c1}"/>
      <path d="M-12 -17 C -4 -6, -4 6, -12 17 M4 -19 C 12 -6, 12 6, 4 19" stroke="#fff" stroke-width="4" fill="none" opacity="0.6"/>
      ${hl(-10, -8, 7, 4, -20, 0.5)}`,
      `translate(${x} ${y}) rotate(${rot})`,
    )
  // The stick starts at y 96, above the lower edge of the lollipop at 108, and is painted first so
  // that the disc hides its end.
  return `
  <rect x="60" y="96" width="8" height="82" rx="4" fill="#F3F3F3" stroke="#DDD" stroke-width="1"/>
  ${swirl}${hl(48, 52, 8, 5, -30, 0.5)}
  ${wrapped(128, 86, '#FFC53D', '#FF9F1C', -18)}
  ${wrapped(96, 150, '#4FC3F7', '#2196F3', 8)}
  ${wrapped(150, 150, '#8BD45B', '#4CAF50', -30)}`
}

P.tea = (p) => {
  const tin = p.lin(['#2B6F46', '#46A06B', '#3A8A5A', '#245E3B'], 0, 0, 1, 0)
  const lid = p.lin(['#1F5034', '#2F7A50', '#1F5034'], 0, 0, 1, 0)
  const leaf = p.lin(['#9ADB6A', '#4EA43E'], 0, 0, 1, 1)
  // The ellipse under the tin gives the straight-edged rectangle a rounded foot: it is centred on
  // the rectangle's lower edge at y 176 and shows 8 below it. The paper label and its gold lines
  // lie over the tin, and the pale glint over them runs down both metal and paper.
  return `
  <ellipse cx="100" cy="176" rx="46" ry="8" fill="#1F5034"/>
  <rect x="54" y="56" width="92" height="120" fill="${tin}"/>
  <rect x="50" y="38" width="100" height="24" rx="4" fill="${lid}"/>
  <ellipse cx="100" cy="38" rx="50" ry="7" fill="#3F9164"/>
  <rect x="54" y="86" width="92" height="66" fill="#F6EBD2"/>
  <rect x="54" y="86" width="92" height="4" fill="#C9A35A"/><rect x="54" y="148" width="92" height="4" fill="#C9A35A"/>
  <circle cx="100" cy="112" r="17" fill="#2B6F46"/>
  ${text(100, 120, '茶', { size: 22, color: '#F6EBD2', anchor: 'middle', bold: true })}
  ${text(100, 144, '明前绿茶', { size: 10.5, color: '#2B6F46', anchor: 'middle', bold: true })}
  <rect x="62" y="62" width="7" height="110" rx="3.5" fill="#fff" opacity="0.2"/>
  <path d="M150 178 C 150 160, 168 150, 184 154 C 182 170, 166 182, 150 178 Z" fill="${leaf}"/>
  <path d="M152 176 C 160 166, 170 160, 180 157" stroke="#2F7A28" stroke-width="1.5" fill="none"/>
  <path d="M30 180 C 22 166, 28 150, 42 146 C 48 160, 44 174, 30 180 Z" fill="${leaf}"/>`
}

P.coffee = (p) => {
  const cup = p.lin(['#FFFFFF', '#F1E7DA', '#DCCBB6'], 0, 0, 1, 0)
  // A bean is an ellipse with a curved groove, turned as a group about its own centre so that the
  // groove follows the outline.
  const bean = (x, y, r) =>
    `<g transform="rotate(${r} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="9" ry="12" fill="#5A3018"/><path d="M${x} ${y - 10} C ${x - 4} ${y - 3}, ${x + 4} ${y + 3}, ${x} ${y + 10}" stroke="#2E170A" stroke-width="2" fill="none"/></g>`
  // The handle is painted before the cup, which covers the ends where it joins. On top, the coffee
  // ellipse of 48 by 9 lies within the rim of 54 by 12 and leaves a pale ring showing, and the
  // heart has to come after the coffee.
  return `
  <path d="M82 40 C 74 30, 90 22, 82 10 M102 44 C 94 32, 110 24, 102 12 M122 40 C 114 30, 130 22, 122 10" stroke="#B89C80" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.55"/>
  <ellipse cx="100" cy="166" rx="74" ry="15" fill="#E5D6C4"/>
  <ellipse cx="100" cy="162" rx="74" ry="14" fill="#F6EEE3"/>
  <ellipse cx="100" cy="162" rx="44" ry="7" fill="#E6D8C6"/>
  <path d="M146 84 C 172 82, 176 122, 146 124" stroke="#E7DACA" stroke-width="10" fill="none" stroke-linecap="round"/>
  <path d="M46 70 L154 70 C 152 122, 134 160, 100 160 C 66 160, 48 122, 46 70 Z" fill="${cup}"/>
  <ellipse cx="100" cy="70" rx="54" ry="12" fill="#F4EADF"/>
  <ellipse cx="100" cy="71" rx="48" ry="9" fill="#6F3F1E"/>
  <path d="M100 78 C 90 70, 88 64, 94 63 C 98 62, 100 66, 100 67 C 100 66, 102 62, 106 63 C 112 64, 110 70, 100 78 Z" fill="#E8C9A0"/>
  <path d="M56 86 C 58 116, 70 140, 88 150" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.7"/>
  ${bean(30, 172, -30)}${bean(174, 176, 40)}`
}

P.milk = (p) => {
  const side = p.lin(['#E3ECF5', '#C9D8E8'], 0, 0, 1, 0)
  // Front and side of the carton share the edge at x 120, and the side rises by 12 over its 30 of
  // width. The blue band repeats this: it meets the front at y 108 and 158 and ends at 96 and 146.
  // Changing the height of the band on one face needs the same change on the other.
  return `
  <polygon points="120,74 150,62 150,168 120,180" fill="${side}"/>
  <rect x="54" y="74" width="66" height="106" fill="#FFFFFF"/>
  <polygon points="54,74 120,74 87,46" fill="#F4F8FC"/>
  <polygon points="120,74 87,46 118,34 150,62" fill="#DCE7F2"/>
  <polygon points="84,46 116,34 116,26 84,38" fill="#F4F8FC" stroke="#D7E2EE" stroke-width="1"/>
  <rect x="54" y="108" width="66" height="50" fill="#2F80ED"/>
  <polygon points="120,108 150,96 150,146 120,158" fill="#2468C8"/>
  ${text(87, 139, '牛奶', { size: 19, color: '#fff', anchor: 'middle', bold: true })}
  <path d="M54 108 C 66 100, 76 112, 88 104 C 100 96, 110 110, 120 104 L120 108 L54 108 Z" fill="#fff"/>
  ${text(87, 172, '鲜', { size: 11, color: '#2F80ED', anchor: 'middle', bold: true })}
  <path d="M30 178 C 30 168, 38 160, 44 152 C 50 160, 58 168, 58 178 C 58 186, 30 186, 30 178 Z" fill="#fff" stroke="#D7E2EE" stroke-width="1.5"/>`
}

P.juice = (p) => {
  const juice = p.lin(['#FFC24A', '#FF8A1F'], 0, 0, 0, 1)
  const bottle = p.lin(['#FFD27A', '#FF9A2E', '#F07A10'], 0, 0, 1, 0)
  // The straw goes behind the translucent glass, so its upper part shows through, while the opaque
  // juice hides it from y 100 down. The fruit slice is two half discs of radius 24 and 20 centred
  // on (166, 84), which puts its flat side level with the rim of the glass.
  return `
  <rect x="50" y="22" width="26" height="14" rx="3" fill="#3E9C3A"/>
  <path d="M52 36 L74 36 L74 52 C 84 60, 90 70, 90 84 L90 170 Q90 180 80 180 L46 180 Q36 180 36 170 L36 84 C 36 70, 42 60, 52 52 Z" fill="${bottle}" opacity="0.95"/>
  <rect x="36" y="100" width="54" height="46" fill="#FFF6E0"/>
  ${text(63, 129, '果汁', { size: 16, color: '#F07A10', anchor: 'middle', bold: true })}
  <rect x="42" y="60" width="6" height="110" rx="3" fill="#fff" opacity="0.35"/>
  <path d="M132 40 L146 40 L130 110" stroke="#E84A5F" stroke-width="5" fill="none" stroke-linecap="round"/>
  <path d="M100 84 L164 84 L156 178 Q155 182 150 182 L114 182 Q109 182 108 178 Z" fill="#FFFFFF" opacity="0.55" stroke="#E0E6EE" stroke-width="2"/>
  <path d="M103 100 L161 100 L154 174 Q153 178 148 178 L116 178 Q111 178 110 174 Z" fill="${juice}"/>
  <rect x="112" y="104" width="5" height="66" rx="2.5" fill="#fff" opacity="0.4"/>
  <path d="M142 84 A 24 24 0 0 1 190 84 Z" fill="#FFB23A"/>
  <path d="M146 84 A 20 20 0 0 1 186 84 Z" fill="#FFE08A"/>
  <path d="M166 84 L166 66 M166 84 L152 72 M166 84 L180 72" stroke="#FFB23A" stroke-width="2"/>`
}

P.liquor = (p) => {
  const porcelain = p.lin(['#FFFFFF', '#F2F2F2', '#D9D9D9'], 0, 0, 1, 0)
  // The two characters are separate texts with baselines 24 apart, which stacks them down the
  // narrow red label. The same porcelain paint fills the bottle and the small cup beside it.
  return `
  <rect x="86" y="18" width="28" height="24" rx="4" fill="#C62828"/>
  <path d="M92 40 L108 40 L108 60 L92 60 Z" fill="#F5F5F5"/>
  <path d="M114 40 C 124 46, 124 60, 118 66" stroke="#E0B040" stroke-width="3" fill="none"/>
  <path d="M90 60 L110 60 C 122 66, 140 84, 142 120 C 144 160, 126 182, 100 182 C 74 182, 56 160, 58 120 C 60 84, 78 66, 90 60 Z" fill="${porcelain}"/>
  <rect x="84" y="96" width="32" height="66" rx="4" fill="#C62828"/>
  <rect x="87" y="99" width="26" height="60" rx="3" fill="none" stroke="#F2C14E" stroke-width="1.2"/>
  ${text(100, 124, '白', { size: 17, color: '#FFF2D2', anchor: 'middle', bold: true })}
  ${text(100, 148, '酒', { size: 17, color: '#FFF2D2', anchor: 'middle', bold: true })}
  <path d="M70 90 C 64 110, 64 140, 72 160" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M148 156 L176 156 L172 180 L152 180 Z" fill="${porcelain}" stroke="#E2E2E2" stroke-width="1.5"/>
  <ellipse cx="162" cy="156" rx="14" ry="3" fill="#E8EEF2"/>`
}

P.lipstick = (p, v = 0) => {
  // `v` is tested for truth here and in the other two-colour products, so any value other than 0,
  // such as 2, also gives the alternative.
  const red = v ? '#E85A8A' : '#D7263D'
  const gold = p.lin(['#F5D98A', '#D9AE4C', '#B8862B', '#E8C36A'], 0, 0, 1, 0)
  // The light and dark edges are computed from the main colour, so a new shade needs one change.
  // The metal and the black parts are the same in both variants.
  const bullet = p.lin([lighten(red, 0.2), red, darken(red, 0.2)], 0, 0, 1, 0)
  // The loose cap is painted first and tilted on its own, so it lies behind the upright lipstick.
  // The gold collar runs from y 80 to 114, over the foot of the bullet at 84 and down to the black
  // base, which is painted later and covers its last 2.
  return `
  <g transform="rotate(14 140 140)">
    <rect x="122" y="80" width="38" height="100" rx="5" fill="#2B2B2B"/>
    <rect x="122" y="160" width="38" height="8" fill="${gold}"/>
    <rect x="128" y="88" width="6" height="64" rx="3" fill="#fff" opacity="0.18"/>
  </g>
  <path d="M72 84 L72 46 L106 28 L106 84 Z" fill="${bullet}"/>
  <path d="M76 80 L76 48 L82 45 L82 80 Z" fill="#fff" opacity="0.3"/>
  <rect x="68" y="80" width="42" height="34" rx="3" fill="${gold}"/>
  <rect x="64" y="112" width="50" height="70" rx="5" fill="#2B2B2B"/>
  <rect x="64" y="112" width="50" height="8" fill="${gold}"/>
  <rect x="70" y="124" width="7" height="52" rx="3.5" fill="#fff" opacity="0.18"/>`
}

P.cream = (p, v = 0) => {
  // The jar's second colour is written out again in the ellipse below the jar, where it is
  // darkened for the foot. If a jar colour changes here, that copy has to change with it, and
  // `ink` should still match.
  const jar = v ? p.lin(['#C9E4FF', '#8FC1F2'], 0, 0, 1, 1) : p.lin(['#FFD3DE', '#F59AB5'], 0, 0, 1, 1)
  const lid = p.lin(['#FFFFFF', '#E9E9EE', '#D5D5DD'], 0, 0, 1, 0)
  const ink = v ? '#3C78C2' : '#D2557B'
  return `
  <ellipse cx="100" cy="172" rx="60" ry="10" fill="${darken(v ? '#8FC1F2' : '#F59AB5', 0.15)}"/>
  <rect x="40" y="104" width="120" height="68" rx="14" fill="${jar}"/>
  <rect x="36" y="74" width="128" height="34" rx="10" fill="${lid}"/>
  <rect x="36" y="100" width="128" height="6" fill="#E0C27A"/>
  <ellipse cx="100" cy="138" rx="30" ry="16" fill="#fff" opacity="0.85"/>
  ${text(100, 144, '面霜', { size: 16, color: ink, anchor: 'middle', bold: true })}
  <rect x="48" y="112" width="8" height="52" rx="4" fill="#fff" opacity="0.35"/>
  <rect x="44" y="80" width="40" height="6" rx="3" fill="#fff" opacity="0.8"/>
  ${sparkle(160, 54, 10, '#FFD36E')}${sparkle(40, 50, 6, '#FFD36E')}`
}

P.shampoo = (p, v = 0) => {
  const base = v ? '#9C7CF0' : '#3FA3E0'
  // Body, lettering, lines and bubble outlines are worked out from `base`, so the pump and the
  // white label are the parts that stay the same between variants.
  const body = p.lin([lighten(base, 0.3), base, darken(base, 0.12)], 0, 0, 1, 0)
  return `
  <rect x="92" y="34" width="12" height="24" fill="#F2F2F2"/>
  <path d="M82 24 L128 24 Q134 24 134 30 L134 32 L112 32 L112 38 L82 38 Q78 38 78 34 L78 28 Q78 24 82 24 Z" fill="#FAFAFA" stroke="#E2E2E2" stroke-width="1.5"/>
  <rect x="84" y="54" width="28" height="16" rx="3" fill="#FFFFFF" stroke="#E2E2E2" stroke-width="1.5"/>
  <path d="M66 80 Q66 68 78 68 L118 68 Q130 68 130 80 L136 168 Q136 182 122 182 L74 182 Q60 182 60 168 Z" fill="${body}"/>
  <rect x="70" y="98" width="56" height="60" rx="8" fill="#fff" opacity="0.92"/>
  ${text(98, 124, '洗发水', { size: 13, color: darken(base, 0.2), anchor: 'middle', bold: true })}
  <path d="M80 138 H116" stroke="${base}" stroke-width="3" stroke-linecap="round"/>
  <path d="M86 146 H110" stroke="${base}" stroke-width="2" stroke-linecap="round" opacity="0.6"/>
  <rect x="66" y="80" width="7" height="86" rx="3.5" fill="#fff" opacity="0.3"/>
  <circle cx="150" cy="70" r="9" fill="#fff" opacity="0.7" stroke="${lighten(base, 0.4)}" stroke-width="2"/>
  <circle cx="160" cy="96" r="6" fill="#fff" opacity="0.7" stroke="${lighten(base, 0.4)}" stroke-width="2"/>
  <circle cx="146" cy="118" r="4" fill="#fff" opacity="0.7" stroke="${lighten(base, 0.4)}" stroke-width="1.5"/>`
}

P.toothpaste = (p) => {
  const tube = p.lin(['#FFFFFF', '#EEF3FA', '#D6E2F0'], 0, 0, 0, 1)
  // The tube widens from 44 at its left end to 72 at the right. The blue and red stripes reuse the
  // corner points of the tube's upper and lower edges, so altering the outline means altering the
  // stripes too. The whole is turned about (100, 100) first and then lowered by 22.
  return g(
    `<rect x="24" y="78" width="16" height="48" rx="2" fill="#E6ECF4"/>
    <path d="M26 82 H38 M26 90 H38 M26 98 H38 M26 106 H38 M26 114 H38 M26 122 H38" stroke="#C9D4E2" stroke-width="1.5"/>
    <path d="M40 80 L150 66 L150 138 L40 124 Z" fill="${tube}"/>
    <path d="M40 80 L150 66 L150 82 L40 92 Z" fill="#2F80ED"/>
    <path d="M40 112 L150 122 L150 138 L40 124 Z" fill="#E84A5F"/>
    ${text(98, 108, '牙膏', { size: 20, color: '#2F80ED', anchor: 'middle', bold: true })}
    <rect x="150" y="76" width="12" height="52" rx="2" fill="#F4F7FB" stroke="#D6E2F0" stroke-width="1.5"/>
    <rect x="162" y="84" width="22" height="36" rx="4" fill="#2F80ED"/>
    <path d="M166 88 V116 M172 88 V116 M178 88 V116" stroke="#1F63C2" stroke-width="2"/>`,
    'translate(0 22) rotate(-14 100 100)',
  )
}

// `o.colors`: the folded towels of the stack, bottom first.
P.towel = (p, v = 0, o = {}) => {
  // The trim is placed with sums such as `y + h - 10` and `x + w - 30`, so the position and size
  // have to be numbers: with strings, `+` would join them. The darker fold hangs on the lower edge
  // and the stripes on the right edge, so both follow a towel of another size.
  const layer = (x, y, w, h, c, stripe) => `
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${c}"/>
    <rect x="${x}" y="${y + h - 10}" width="${w}" height="10" rx="5" fill="${darken(c, 0.12)}"/>
    <rect x="${x + w - 30}" y="${y}" width="10" height="${h}" fill="${stripe}" opacity="0.9"/>
    <rect x="${x + w - 16}" y="${y}" width="4" height="${h}" fill="${stripe}" opacity="0.9"/>
    <path d="M${x + 12} ${y + 8} H${x + w - 40}" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`
  // An empty array is truthy and takes this branch too; it gives an empty string, not the default
  // stack.
  if (o.colors) {
    // an even stack: each towel as thick as the stack allows
    const n = o.colors.length
    // Up to three towels are 40 thick, and from then on they share 120: four get 30 each, six get
    // 20. The stack therefore stays at most 120 high, reaching up to y 58.
    const h = Math.min(40, 120 / n)
    // Towel i fills the slot that ends i * h above y 178. With four towels the first starts at 148
    // and the last at 58. The extra 2 of height laps over the towel below, so no line shows
    // between them, and each is 3 narrower on both sides than the one before.
    return o.colors.map((c, i) => layer(34 + i * 3, f1(178 - (i + 1) * h), 132 - i * 6, f1(h + 2), c, '#fff')).join('')
  }
  // The default stack is also painted from the bottom up, and its towels overlap by 4: the middle
  // one ends at y 140 while the lowest begins at 136.
  return `${layer(34, 136, 132, 42, '#7EC8E3', '#fff')}${layer(40, 100, 122, 40, '#F7B2C4', '#fff')}${layer(46, 66, 112, 38, '#FFE08A', '#fff')}
  <path d="M60 60 C 60 44, 80 38, 100 44 C 120 50, 132 46, 140 40" stroke="#F5A623" stroke-width="0" fill="none"/>`
}

P.cup = (p, v = 0) => {
  const base = v ? '#FF8A80' : '#35B8A8'
  const body = p.lin([lighten(base, 0.25), base, darken(base, 0.15)], 0, 0, 1, 0)
  // The lid is painted after the cup and covers its upper edge, from y 64 to 68. The white band
  // goes across the body before the glint, so the glint passes over it.
  return `
  <path d="M64 64 L136 64 L128 172 Q127 182 116 182 L84 182 Q73 182 72 172 Z" fill="${body}"/>
  <rect x="58" y="42" width="84" height="26" rx="8" fill="#F7F7F7" stroke="#E2E2E2" stroke-width="1.5"/>
  <rect x="94" y="30" width="22" height="14" rx="4" fill="#E9E9E9"/>
  <path d="M142 50 C 164 50, 166 80, 148 86" stroke="#4B4B4B" stroke-width="5" fill="none" stroke-linecap="round"/>
  <rect x="62" y="104" width="76" height="18" fill="#fff" opacity="0.85"/>
  <circle cx="100" cy="113" r="5" fill="${base}"/>
  <rect x="72" y="70" width="8" height="100" rx="4" fill="#fff" opacity="0.3"/>`
}

P.storagebox = (p, v = 0) => {
  const base = v ? '#F2A65A' : '#4FA9D6'
  // The three things inside are painted first, and the box lies over them at 0.88 opacity, so they
  // show faintly through it. Their tops, at y 62 to 74, are above the lid's edge at 76 and stay
  // visible. The box outline is a second copy of the same path because `opacity` would fade the
  // stroke along with the fill; the two paths must stay equal.
  return `
  <rect x="58" y="70" width="30" height="40" rx="4" fill="#FFD36E"/>
  <rect x="92" y="62" width="26" height="50" rx="4" fill="#FF8A80"/>
  <rect x="122" y="74" width="24" height="36" rx="4" fill="#8BD45B"/>
  <path d="M40 86 L160 86 L152 174 Q151 182 142 182 L58 182 Q49 182 48 174 Z" fill="${lighten(base, 0.55)}" opacity="0.88"/>
  <path d="M40 86 L160 86 L152 174 Q151 182 142 182 L58 182 Q49 182 48 174 Z" fill="none" stroke="${lighten(base, 0.2)}" stroke-width="2"/>
  <rect x="32" y="76" width="136" height="20" rx="6" fill="${base}"/>
  <rect x="32" y="90" width="136" height="6" fill="${darken(base, 0.15)}"/>
  <rect x="84" y="126" width="32" height="18" rx="4" fill="#fff" opacity="0.9"/>
  <rect x="58" y="100" width="8" height="70" rx="4" fill="#fff" opacity="0.5"/>`
}

P.umbrella = (p, v = 0) => {
  const c1 = v ? '#4FA3E0' : '#F25C54'
  const c2 = v ? '#A8D8F8' : '#FFD6A5'
  // The outline is a half circle of radius 78 about (100, 96), closed by four scallops. A scallop
  // with its control point at y 84 rises halfway to it, to y 90. The path is shared by the clip
  // and the coloured canopy, so the panels cannot drift away from the edge.
  const canopy = 'M22 96 A78 78 0 0 1 178 96 Q159 84 139 96 Q120 84 100 96 Q80 84 61 96 Q41 84 22 96 Z'
  const clip = p.clip(`<path d="${canopy}"/>`)
  // The panels are drawn too long on purpose, down to y 100, and the clip cuts them along the
  // scallops. The handle is painted before the canopy, which hides where it begins.
  return `
  <path d="M100 96 L100 168 Q100 184 86 184 Q74 184 74 172" stroke="#6B4A2E" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="${canopy}" fill="${c1}"/>
  <g clip-path="${clip}">
    <path d="M100 18 C 70 30, 60 60, 61 100 L100 100 Z" fill="${c2}"/>
    <path d="M100 18 C 130 30, 140 60, 139 100 L178 100 C 178 60, 140 20, 100 18 Z" fill="${c2}"/>
    <path d="M22 96 A78 78 0 0 1 100 18 C 60 30, 40 60, 22 96 Z" fill="#fff" opacity="0.18"/>
  </g>
  <rect x="97" y="8" width="6" height="14" rx="3" fill="#6B4A2E"/>`
}

P.headphones = (p, v = 0) => {
  const cupC = v ? '#FF8A65' : '#4A7BF7'
  const cup = p.lin([lighten(cupC, 0.2), cupC, darken(cupC, 0.2)], 0, 0, 1, 1)
  // Cups and pads are mirrored about x 100, so a piece at x with width w has its twin at 200 - x -
  // w: the cup at 24 with width 40 pairs with the one at 136. The two glints are not mirrored;
  // both sit 7 from the left edge of their cup, as if lit from one side. Pads follow the cups and
  // overlap them by 12.
  return `
  <path d="M42 118 C 40 52, 160 52, 158 118" stroke="#2D2D33" stroke-width="15" fill="none" stroke-linecap="round"/>
  <path d="M56 84 C 76 56, 124 56, 144 84" stroke="#55555E" stroke-width="6" fill="none" stroke-linecap="round"/>
  <rect x="24" y="100" width="40" height="70" rx="18" fill="${cup}"/>
  <rect x="52" y="106" width="20" height="58" rx="10" fill="#2D2D33"/>
  <rect x="136" y="100" width="40" height="70" rx="18" fill="${cup}"/>
  <rect x="128" y="106" width="20" height="58" rx="10" fill="#2D2D33"/>
  <rect x="31" y="110" width="6" height="40" rx="3" fill="#fff" opacity="0.35"/>
  <rect x="143" y="110" width="6" height="40" rx="3" fill="#fff" opacity="0.35"/>`
}

P.phone = (p, v = 0) => {
  const screen = v ? p.lin(['#FFB74B', '#FF7E5F', '#FD5E8C'], 0, 0, 1, 1) : p.lin(['#7F7FD5', '#86A8E7', '#91EAE4'], 0, 0, 1, 1)
  let apps = ''
  const colors = ['#FFFFFF', '#FFE08A', '#B5F2D0', '#FFC9DE']
  // Twelve icons in four rows of three. The colour index r + c shifts by one per row, giving 0, 1,
  // 2 and then 1, 2, 3, so icons side by side or above one another differ. The grid ends at y 128
  // + 15 = 143, clear of the bar at 154; a fifth row would run into it.
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 3; c++)
      apps += `<rect x="${70 + c * 22}" y="${56 + r * 24}" width="15" height="15" rx="4" fill="${colors[(r + c) % 4]}" opacity="0.85"/>`
  return `
  <rect x="54" y="16" width="92" height="168" rx="18" fill="#1F1F26"/>
  <rect x="146" y="54" width="3" height="22" rx="1.5" fill="#1F1F26"/>
  <rect x="60" y="22" width="80" height="156" rx="13" fill="${screen}"/>
  <rect x="86" y="28" width="28" height="7" rx="3.5" fill="#1F1F26"/>
  ${text(100, 50, '10:08', { size: 9, color: '#fff', anchor: 'middle', bold: true })}
  ${apps}
  <rect x="68" y="154" width="64" height="18" rx="9" fill="#fff" opacity="0.35"/>
  <path d="M60 120 L140 40 L140 22 L124 22 L60 86 Z" fill="#fff" opacity="0.12"/>`
}

P.watch = (p, v = 0) => {
  const strap = v ? '#F08FA8' : '#3A3D46'
  const caseG = p.lin(['#E8EBF0', '#B9BFC9', '#8E96A3'], 0, 0, 1, 1)
  // The rings are circles with a single dash. For radius 18 the circumference is about 113, so a
  // dash of 80 shows some 71 percent, and the gap of 120 is longer than what is left, so no second
  // dash begins. The inner ring does the same with 50 of about 69. Turning by -90 degrees moves
  // the start from the right to the top. The straps run 16 under the case.
  return `
  <rect x="74" y="14" width="52" height="52" rx="8" fill="${strap}"/>
  <rect x="74" y="134" width="52" height="52" rx="8" fill="${strap}"/>
  <path d="M86 24 H114 M86 34 H114 M86 44 H114" stroke="#fff" stroke-width="2" opacity="0.15"/>
  <circle cx="100" cy="166" r="3" fill="#fff" opacity="0.3"/><circle cx="100" cy="176" r="3" fill="#fff" opacity="0.3"/>
  <rect x="142" y="84" width="9" height="22" rx="3" fill="#9AA2AE"/>
  <rect x="56" y="50" width="88" height="100" rx="26" fill="${caseG}"/>
  <rect x="64" y="58" width="72" height="84" rx="19" fill="#111217"/>
  <circle cx="100" cy="88" r="18" fill="none" stroke="#FF5A5F" stroke-width="5" stroke-dasharray="80 120" stroke-linecap="round" transform="rotate(-90 100 88)"/>
  <circle cx="100" cy="88" r="11" fill="none" stroke="#8BD45B" stroke-width="4.5" stroke-dasharray="50 80" stroke-linecap="round" transform="rotate(-90 100 88)"/>
  ${text(100, 130, '10:08', { size: 15, color: '#fff', anchor: 'middle', bold: true })}
  <path d="M68 70 Q74 62 84 60" stroke="#fff" stroke-width="3" fill="none" opacity="0.25" stroke-linecap="round"/>`
}

P.ricecooker = (p) => {
  const body = p.lin(['#FFFFFF', '#F1F1F3', '#D9D9DE'], 0, 0, 1, 0)
  // The lid closes at y 100, over a body that begins at 84, and the accent line is drawn along
  // that seam. The accent colour comes from the shared constant, so the line and the round button
  // change with it.
  return `
  <rect x="48" y="172" width="18" height="10" rx="3" fill="#B9B9C0"/><rect x="134" y="172" width="18" height="10" rx="3" fill="#B9B9C0"/>
  <rect x="30" y="84" width="140" height="92" rx="32" fill="${body}"/>
  <path d="M34 100 C 36 60, 164 60, 166 100 Z" fill="#F9F9FB" stroke="#E1E1E6" stroke-width="2"/>
  <path d="M34 100 H166" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round"/>
  <rect x="82" y="60" width="36" height="12" rx="6" fill="#4A4A52"/>
  <rect x="66" y="116" width="68" height="38" rx="10" fill="#2B2B33"/>
  <rect x="74" y="122" width="36" height="14" rx="3" fill="#56C8F5"/>
  ${text(92, 133, '煮饭', { size: 9, color: '#0F3E56', anchor: 'middle', bold: true })}
  <circle cx="122" cy="129" r="5" fill="${ACCENT}"/>
  <rect x="74" y="142" width="10" height="6" rx="3" fill="#77777F"/><rect x="88" y="142" width="10" height="6" rx="3" fill="#77777F"/><rect x="102" y="142" width="10" height="6" rx="3" fill="#77777F"/>
  <path d="M42 116 C 42 140, 48 156, 60 166" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`
}

P.lamp = (p, v = 0) => {
  const c = v ? '#4FA3E0' : '#FF8A5B'
  // Stops are given here as offset, colour and opacity, where the other gradients list plain
  // colours. Both ends have the same yellow and only the opacity falls, from 0.85 to 0, so the
  // light fades out without changing its tint.
  const beam = p.lin(
    [
      ['0', '#FFE9A8', 0.85],
      ['1', '#FFE9A8', 0],
    ],
    0,
    0,
    0,
    1,
  )
  // The beam comes first, so the lamp head covers its upper end. The head is drawn level and
  // turned by 28 degrees about (138, 64), next to the end of the arm at (134, 62); moving the arm
  // means moving this pivot as well, or the head comes loose.
  return `
  <path d="M126 86 L110 180 L188 180 L158 78 Z" fill="${beam}"/>
  <ellipse cx="62" cy="176" rx="38" ry="8" fill="${darken(c, 0.2)}"/>
  <rect x="26" y="166" width="72" height="12" rx="6" fill="${c}"/>
  <path d="M62 168 L92 104 L134 62" stroke="#5B5F6B" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="62" cy="166" r="7" fill="#5B5F6B"/><circle cx="92" cy="104" r="7" fill="#5B5F6B"/>
  <g transform="rotate(28 138 64)">
    <path d="M116 56 L160 56 L172 92 L104 92 Z" fill="${c}"/>
    <path d="M116 56 L124 56 L114 92 L104 92 Z" fill="#fff" opacity="0.3"/>
    <ellipse cx="138" cy="92" rx="34" ry="5" fill="${darken(c, 0.25)}"/>
    <ellipse cx="138" cy="94" rx="14" ry="4" fill="#FFF3C4"/>
  </g>`
}

P.tshirt = (p, v = 0) => {
  const base = v ? '#4FA3E0' : '#FF8A5B'
  const body = p.lin([lighten(base, 0.15), base], 0, 0, 0, 1)
  // Collar, cuffs, side seam and hem are shades of `base`, each darkened by its own amount, so
  // they stay visible on either shirt colour. The ring and its short tail on the chest are stroked
  // in the shirt colour over a white disc.
  return `
  <path d="M72 30 L50 38 L18 66 L38 100 L56 90 L56 180 L144 180 L144 90 L162 100 L182 66 L150 38 L128 30 C 122 46, 112 52, 100 52 C 88 52, 78 46, 72 30 Z" fill="${body}"/>
  <path d="M72 30 C 78 46, 88 52, 100 52 C 112 52, 122 46, 128 30 L120 28 C 116 40, 108 44, 100 44 C 92 44, 84 40, 80 28 Z" fill="${darken(base, 0.2)}"/>
  <path d="M26 80 L44 96 M174 80 L156 96" stroke="${darken(base, 0.18)}" stroke-width="4" stroke-linecap="round"/>
  <path d="M56 90 L56 180" stroke="${darken(base, 0.1)}" stroke-width="3" opacity="0.6"/>
  <circle cx="100" cy="112" r="22" fill="#fff" opacity="0.92"/>
  <path d="M100 98 C 108 98, 114 104, 114 112 C 114 120, 108 126, 100 126 C 92 126, 86 120, 86 112 C 86 104, 92 98, 100 98 Z M106 118 L116 128" stroke="${base}" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M56 172 H144" stroke="${darken(base, 0.15)}" stroke-width="3"/>`
}

P.sneaker = (p, v = 0) => {
  const base = v ? '#FF6B6B' : '#4F7BFF'
  const upper = p.lin([lighten(base, 0.2), base, darken(base, 0.1)], 0, 0, 1, 1)
  // The sole goes first and the upper overlaps its top edge, so no gap shows between them. The
  // line on the sole uses the shared accent colour in both variants; the heel, the ankle edge and
  // the upper follow `base`.
  return `
  <path d="M20 140 C 20 160, 26 170, 42 170 L172 170 C 186 170, 190 160, 186 146 Z" fill="#FFFFFF" stroke="#E2E2E2" stroke-width="2"/>
  <path d="M22 156 L188 156" stroke="${ACCENT}" stroke-width="6"/>
  <path d="M24 146 C 22 116, 36 90, 58 86 L80 82 C 96 96, 124 112, 150 118 C 174 124, 186 134, 186 148 Z" fill="${upper}"/>
  <path d="M24 146 C 22 120, 30 100, 42 92 L50 146 Z" fill="${darken(base, 0.2)}"/>
  <path d="M58 86 C 60 76, 76 72, 82 82" stroke="${darken(base, 0.3)}" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M150 118 C 170 122, 186 134, 186 148 L150 148 C 150 134, 146 124, 140 118 Z" fill="#fff" opacity="0.85"/>
  <path d="M84 92 L76 104 M96 100 L88 112 M108 106 L100 118 M120 112 L112 124" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <path d="M54 130 C 80 118, 110 136, 144 124" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.9"/>`
}

P.backpack = (p, v = 0) => {
  const base = v ? '#8E7CF0' : '#F2994A'
  const body = p.lin([lighten(base, 0.2), base, darken(base, 0.1)], 0, 0, 1, 1)
  // The handle and the side straps are painted before the body, which covers the inner half of
  // each strap: the left one spans x 40 to 56 and the body begins at 48. The pocket, its zip and
  // the pull then go on top in that order.
  return `
  <path d="M82 40 C 82 20, 118 20, 118 40" stroke="${darken(base, 0.3)}" stroke-width="8" fill="none" stroke-linecap="round"/>
  <rect x="40" y="76" width="16" height="74" rx="8" fill="${darken(base, 0.25)}"/>
  <rect x="144" y="76" width="16" height="74" rx="8" fill="${darken(base, 0.25)}"/>
  <rect x="48" y="38" width="104" height="144" rx="34" fill="${body}"/>
  <path d="M54 82 C 70 70, 130 70, 146 82" stroke="${darken(base, 0.25)}" stroke-width="3" fill="none"/>
  <rect x="62" y="110" width="76" height="58" rx="16" fill="${darken(base, 0.12)}"/>
  <path d="M68 122 H132" stroke="${darken(base, 0.35)}" stroke-width="3" stroke-linecap="round"/>
  <rect x="120" y="118" width="6" height="14" rx="3" fill="#F5F5F5"/>
  <rect x="58" y="50" width="8" height="50" rx="4" fill="#fff" opacity="0.3"/>
  <rect x="84" y="88" width="32" height="10" rx="5" fill="#fff" opacity="0.85"/>`
}

P.cap = (p, v = 0) => {
  const base = v ? '#2F80ED' : '#E74C3C'
  const crown = p.lin([lighten(base, 0.2), base, darken(base, 0.1)], 0, 0, 1, 1)
  // The brim comes before the crown, and the band along the crown's foot covers the join. The
  // letter names its font family, while the Chinese labels in the other drawings leave that to
  // `text`. Its baseline is 6 below the centre of the white disc so that it sits in the middle.
  return `
  <path d="M112 128 C 146 124, 184 130, 194 146 C 170 152, 136 150, 104 142 Z" fill="${darken(base, 0.25)}"/>
  <path d="M28 134 C 26 82, 60 54, 100 54 C 140 54, 164 86, 164 134 Z" fill="${crown}"/>
  <path d="M100 54 C 84 70, 78 100, 80 134 M100 54 C 120 70, 128 100, 128 134" stroke="${darken(base, 0.2)}" stroke-width="2.5" fill="none"/>
  <circle cx="100" cy="55" r="6" fill="${darken(base, 0.25)}"/>
  <rect x="28" y="126" width="136" height="12" rx="4" fill="${darken(base, 0.15)}"/>
  <circle cx="56" cy="100" r="13" fill="#fff" opacity="0.92"/>
  ${text(56, 106, 'Q', { size: 16, color: base, anchor: 'middle', bold: true, family: 'DejaVu Sans, sans-serif' })}
  <path d="M40 96 C 44 78, 58 66, 72 62" stroke="#fff" stroke-width="4" fill="none" opacity="0.35" stroke-linecap="round"/>`
}

P.blocks = (p) => {
  // (x, y) is the upper left corner of the front face. The top and right faces go back by `d`, so
  // a cube needs that much extra room above and to the right: for s = 58 it is 16.24. Letter size
  // and baseline are fractions of `s` and scale with the cube.
  const cube = (x, y, s, c, letter) => {
    const d = s * 0.28
    return `
    <polygon points="${x},${y} ${x + d},${y - d} ${x + s + d},${y - d} ${x + s},${y}" fill="${lighten(c, 0.3)}"/>
    <polygon points="${x + s},${y} ${x + s + d},${y - d} ${x + s + d},${y + s - d} ${x + s},${y + s}" fill="${darken(c, 0.18)}"/>
    <rect x="${x}" y="${y}" width="${s}" height="${s}" fill="${c}"/>
    <rect x="${x + 6}" y="${y + 6}" width="${s - 12}" height="${s - 12}" rx="4" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.6"/>
    ${text(x + s / 2, y + s * 0.72, letter, { size: s * 0.58, color: '#fff', anchor: 'middle', bold: true, family: 'DejaVu Sans, sans-serif' })}`
  }
  // The order of the cubes matters. The right face of A reaches x 88 + 16.24 = 104.24, past the
  // front of B at 92, so B has to cover it. C ends at y 114, inside the top faces of the lower
  // two, which span 103.76 to 120, so it looks as if it stands on them and must be painted last.
  return `${cube(30, 120, 58, '#F25C54', 'A')}${cube(92, 120, 58, '#4FA3E0', 'B')}${cube(62, 56, 58, '#FFC53D', 'C')}
  <rect x="148" y="152" width="40" height="26" rx="3" fill="#6FCF97"/>
  <rect x="152" y="144" width="12" height="9" rx="2" fill="#6FCF97"/><rect x="172" y="144" width="12" height="9" rx="2" fill="#6FCF97"/>
  <rect x="148" y="170" width="40" height="8" fill="#4CAF7A"/>`
}

P.babybottle = (p, v = 0) => {
  const ring = v ? '#F7A1C4' : '#7EC8E3'
  // The ring is painted over the foot of the teat, and the bottle over the lower edge of the ring.
  // The milk begins at y 112 inside the bottle's outline; the measuring marks and the heart follow
  // it, or it would cover them. The heart path is written around x 120 and moved 6 to the left by
  // its own transform.
  return `
  <path d="M86 58 C 86 40, 92 26, 100 22 C 108 26, 114 40, 114 58 Z" fill="#F6D79A" opacity="0.95"/>
  <rect x="96" y="16" width="8" height="12" rx="4" fill="#F0C774"/>
  <rect x="70" y="54" width="60" height="22" rx="8" fill="${ring}"/>
  <rect x="70" y="54" width="60" height="6" rx="3" fill="#fff" opacity="0.35"/>
  <rect x="72" y="74" width="56" height="108" rx="20" fill="#FFFFFF" opacity="0.9" stroke="#E1E8EE" stroke-width="2"/>
  <rect x="74" y="112" width="52" height="68" rx="18" fill="#FFF5E1"/>
  <path d="M80 96 H90 M80 112 H94 M80 128 H90 M80 144 H94 M80 160 H90" stroke="${ring}" stroke-width="2.5" stroke-linecap="round"/>
  <path d="M112 138 C 112 132, 120 130, 120 136 C 120 130, 128 132, 128 138 C 128 144, 120 148, 120 150 C 120 148, 112 144, 112 138 Z" fill="#FF8A9A" transform="translate(-6 0)"/>
  <rect x="116" y="84" width="5" height="80" rx="2.5" fill="#fff" opacity="0.8"/>`
}

P.teddy = (p) => {
  const fur = p.rad(['#DDA468', '#C48445', '#A86A30'], 0.45, 0.4, 0.7)
  const light = '#F1D3A4'
  // Parts are painted from back to front: feet, trunk, arms, ears, head, face and bow. The head
  // overlaps the ears and the top of the trunk, y 98 to 108, which joins them without seams.
  // Limbs, ears, eyes and cheeks are mirrored about x 100, but both eye glints are moved 1.5 to
  // the right so that the light comes from one side.
  return `
  <ellipse cx="60" cy="170" rx="22" ry="14" fill="${fur}"/><ellipse cx="140" cy="170" rx="22" ry="14" fill="${fur}"/>
  <ellipse cx="60" cy="172" rx="11" ry="8" fill="${light}"/><ellipse cx="140" cy="172" rx="11" ry="8" fill="${light}"/>
  <ellipse cx="100" cy="140" rx="48" ry="42" fill="${fur}"/>
  <ellipse cx="100" cy="146" rx="28" ry="26" fill="${light}"/>
  <ellipse cx="52" cy="128" rx="14" ry="24" fill="${fur}" transform="rotate(30 52 128)"/>
  <ellipse cx="148" cy="128" rx="14" ry="24" fill="${fur}" transform="rotate(-30 148 128)"/>
  <circle cx="64" cy="36" r="18" fill="${fur}"/><circle cx="136" cy="36" r="18" fill="${fur}"/>
  <circle cx="64" cy="36" r="9" fill="${light}"/><circle cx="136" cy="36" r="9" fill="${light}"/>
  <circle cx="100" cy="66" r="42" fill="${fur}"/>
  <ellipse cx="100" cy="82" rx="19" ry="14" fill="${light}"/>
  <ellipse cx="100" cy="76" rx="7" ry="5" fill="#3A2414"/>
  <path d="M100 81 V88 M92 90 C 96 94, 104 94, 108 90" stroke="#3A2414" stroke-width="2.5" fill="none" stroke-linecap="round"/>
  <circle cx="84" cy="60" r="5" fill="#3A2414"/><circle cx="116" cy="60" r="5" fill="#3A2414"/>
  <circle cx="85.5" cy="58.5" r="1.6" fill="#fff"/><circle cx="117.5" cy="58.5" r="1.6" fill="#fff"/>
  <ellipse cx="74" cy="76" rx="6" ry="4" fill="#FF9A9A" opacity="0.5"/><ellipse cx="126" cy="76" rx="6" ry="4" fill="#FF9A9A" opacity="0.5"/>
  <path d="M84 106 L100 112 L84 118 Z M116 106 L100 112 L116 118 Z" fill="#E84A5F"/><circle cx="100" cy="112" r="4.5" fill="#C83248"/>`
}

// Gift box and shopping bag, used by fixed pictures and banners.
P.gift = (p, v = 0) => {
  const box = v ? '#4FA3E0' : '#F25C54'
  const ribbon = v ? '#FFE08A' : '#FFD36E'
  // A layer of black at 0.08 darkens the box, while the lid is lightened, which sets the two apart
  // with a single `box` colour. The ribbon runs from y 66 to 180 in one piece and so has to follow
  // both. The bow loops start at (100, 66), and the knot comes after them to cover that point.
  return `
  <rect x="40" y="86" width="120" height="94" rx="8" fill="${box}"/>
  <rect x="40" y="86" width="120" height="94" rx="8" fill="#000" opacity="0.08"/>
  <rect x="32" y="66" width="136" height="30" rx="6" fill="${lighten(box, 0.12)}"/>
  <rect x="90" y="66" width="20" height="114" fill="${ribbon}"/>
  <path d="M100 66 C 80 30, 50 40, 62 60 C 68 68, 86 68, 100 66 Z" fill="${ribbon}"/>
  <path d="M100 66 C 120 30, 150 40, 138 60 C 132 68, 114 68, 100 66 Z" fill="${ribbon}"/>
  <circle cx="100" cy="66" r="8" fill="${darken(ribbon, 0.12)}"/>
  <rect x="46" y="100" width="8" height="72" rx="4" fill="#fff" opacity="0.25"/>`
}

P.bag = (p, v = 0) => {
  const base = v ? '#4FA3E0' : ACCENT
  // The handle is painted first and ends at y 66, behind the bag, whose upper edge is at 60. The
  // side fold is translucent black, not a computed shade, so it works on either colour. The badge
  // in the middle is a ring with a short tail in the bag's own colour.
  return `
  <path d="M74 66 C 74 30, 126 30, 126 66" stroke="${darken(base, 0.3)}" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M44 60 L156 60 L166 182 L34 182 Z" fill="${base}"/>
  <path d="M140 60 L156 60 L166 182 L146 182 Z" fill="#000" opacity="0.1"/>
  <circle cx="74" cy="74" r="5" fill="${darken(base, 0.35)}"/><circle cx="126" cy="74" r="5" fill="${darken(base, 0.35)}"/>
  <circle cx="100" cy="124" r="26" fill="#fff"/>
  <circle cx="100" cy="122" r="13" fill="none" stroke="${base}" stroke-width="5"/>
  <path d="M106 128 L114 137" stroke="${base}" stroke-width="5" stroke-linecap="round"/>`
}

// Places product `slug` centred at (cx, cy) in a box `size` wide, with a soft
// contact shadow under it.
// `slug` names an illustration of P, or is a drawing `(p, v) => svg` of its own.
export function place(p, slug, cx, cy, size, o = {}) {
  // The drawings stand on about y 182 of 200, so `cy` is the middle of the box and not the ground
  // line. To set a product down on a line, put `cy` about 0.41 * size above it, as (182 - 100) /
  // 200 = 0.41.
  const { v = 0, shadow = true, rot = 0, shadowOpacity = 0.2 } = o
  // With size 100 at (300, 200) the box is moved to (250, 150) and scaled by 0.5, so the point
  // (100, 100) of a drawing lands on the requested centre.
  const s = size / 200
  const x = cx - size / 2
  const y = cy - size / 2
  // The shadow is in the units of the 200 box and scales with the product. With `shadow: false`
  // the blur filter is not requested from `p` at all.
  const sh = shadow ? `<ellipse cx="100" cy="184" rx="66" ry="9" fill="#3A2A1A" opacity="${shadowOpacity}" filter="${p.blur(5)}"/>` : ''
  // Both forms receive `p` and `v` and nothing more; options such as `skin`, `label` or `colors`
  // are not passed on from `o`. To use them, pass a function, for example `(p, v) => P.towel(p, v,
  // { colors })`. A name that `P` does not have throws a TypeError here.
  const body = typeof slug === 'function' ? slug(p, v) : P[slug](p, v)
  // `rot` turns the drawing about the middle of its box, while the shadow stays outside that group
  // and remains flat on the ground. The shadow comes first so that the product covers it.
  return g(`${sh}${rot ? g(body, `rotate(${rot} 100 100)`) : body}`, `translate(${f1(x)} ${f1(y)}) scale(${f1(s)})`)
}
