#!/usr/bin/env node
/**
 * Draws the app's own pictures under public/static/images/ (and the demo file host's few under
 * demo-api/files/): the file-type icons in two sizes
 * (file_images/ small, file_images2/ large) and the placeholder pictures (errorPage/). Each
 * picture is an SVG source written here in code and rendered to PNG by Debian's chromium
 * (CHROMIUM_PATH or PATH) through playwright-core. The PNGs are committed, so this runs only when
 * the artwork changes:
 *
 *   node scripts/make-images.mjs            render every picture
 *   node scripts/make-images.mjs --svg DIR  also write the SVG sources into DIR
 *   node scripts/make-images.mjs --only my/ render only the pictures whose path starts so
 *
 * Further pictures join the set by adding an entry to PICTURES.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

/**
 * Worked out from this script's own location, one folder up, so the pictures land in the same
 * place whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(root, 'public', 'static', 'images')
/**
 * Kept apart from OUT because DEMO_FILES is written here, under the demo host's files, while
 * everything in PICTURES goes under public/static/images/.
 */
const DEMO_OUT = join(root, 'demo-api', 'files')

// ---- palette ----------------------------------------------------------------------------------

const INK = '#5B6573'
/**
 * Grey of the file icons' glyphs and also of the avatar's head and shoulders in DEMO_FILES, so a
 * new value changes pictures in both output folders.
 */
const LINE = '#C9CFD8'
const PAPER = '#FFFFFF'
const GROUND = '#EEF1F5'
/**
 * Used by the app mark, the placeholder motifs and the coloured small icons. The tiles spell their
 * colours out as literals, so '#FF6633' there does not follow a change made here.
 */
const ACCENT = '#FF6633'
const ACCENT_SOFT = '#FFD9CC'
/**
 * The family names are in single quotes because this string is placed inside double-quoted SVG
 * attributes, where a double quote would end the attribute early. Text is drawn with whichever
 * listed font the rendering machine has, so letter shapes can differ between machines.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif"

// ---- file icons -------------------------------------------------------------------------------

/** Kinds of file: the sheet's colour band, its label and the glyph drawn on the sheet. */
const KINDS = {
  txt: { color: '#7B8794', label: 'TXT', glyph: 'lines' },
  word: { color: '#2F6FDB', label: 'DOC', glyph: 'lines' },
  pdf: { color: '#E0453A', label: 'PDF', glyph: 'lines' },
  excel: { color: '#1F9D55', label: 'XLS', glyph: 'grid' },
  ppt: { color: '#E8772E', label: 'PPT', glyph: 'slide' },
  zip: { color: '#8E6BD8', label: 'ZIP', glyph: 'zipper' },
  rar: { color: '#6B4FBF', label: 'RAR', glyph: 'zipper' },
  audio: { color: '#F2A516', label: 'MP3', glyph: 'note' },
  video: { color: '#3C8CE7', label: 'MP4', glyph: 'play' },
  image: { color: '#19A7A0', label: 'JPG', glyph: 'picture' },
}

/** A file sheet on a 96 × 96 grid (scaled to any size): folded corner, glyph, colour band. */
function fileIcon(kind, size, label = KINDS[kind].label) {
  // The kind must be a key of KINDS. An unknown one throws, either in the label default or at
  // k.glyph below, and since the icons are built while the module loads, importing it would fail
  // too.
  const k = KINDS[kind]
  // Every glyph string is built on each call and k.glyph picks one by name. A glyph has to stay
  // above y = 62, where the colour band begins, because the band is painted later and would cover
  // it. A name with no entry here would put the word "undefined" into the SVG instead of failing.
  const glyphs = {
    lines: `<g stroke="${LINE}" stroke-width="4" stroke-linecap="round">
        <line x1="30" y1="30" x2="56" y2="30"/><line x1="30" y1="40" x2="66" y2="40"/>
        <line x1="30" y1="50" x2="66" y2="50"/></g>`,
    grid: `<g stroke="${LINE}" stroke-width="3" fill="none"><rect x="29" y="26" width="38" height="28" rx="2"/>
        <line x1="29" y1="35" x2="67" y2="35"/><line x1="29" y1="44" x2="67" y2="44"/>
        <line x1="42" y1="26" x2="42" y2="54"/><line x1="55" y1="26" x2="55" y2="54"/></g>`,
    slide: `<g fill="none" stroke="${LINE}" stroke-width="3"><rect x="28" y="26" width="40" height="26" rx="3"/></g>
        <path d="M36 46 L44 36 L50 42 L54 38 L60 46 Z" fill="${LINE}"/>`,
    zipper: `<g fill="${LINE}"><rect x="44" y="14" width="8" height="5"/><rect x="44" y="24" width="8" height="5"/>
        <rect x="44" y="34" width="8" height="5"/><rect x="42" y="42" width="12" height="12" rx="2"/></g>`,
    note: `<g fill="${LINE}"><circle cx="40" cy="50" r="6"/><circle cx="60" cy="46" r="6"/>
        <path d="M44 50 V28 L66 24 V46 H62 V31 L48 34 V50 Z"/></g>`,
    play: `<circle cx="48" cy="40" r="15" fill="none" stroke="${LINE}" stroke-width="3.5"/>
        <path d="M44 32 L56 40 L44 48 Z" fill="${LINE}"/>`,
    picture: `<rect x="28" y="25" width="40" height="30" rx="3" fill="none" stroke="${LINE}" stroke-width="3"/>
        <circle cx="38" cy="34" r="4" fill="${LINE}"/><path d="M31 52 L44 40 L52 47 L57 43 L65 52 Z" fill="${LINE}"/>`,
  }
  // Only width and height follow size; the viewBox stays at 96, so at 144 everything is drawn 1.5
  // times larger and the 22-unit band becomes 33 pixels high. The label is centred on x = 47, the
  // middle of the band (14 + 66 / 2). Labels over three letters get smaller type to fit: 'PDF' is
  // set at 15, 'AUDIO' at 12 with tighter spacing.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
  <path d="M18 6 H62 L80 24 V86 a4 4 0 0 1 -4 4 H18 a4 4 0 0 1 -4 -4 V10 a4 4 0 0 1 4 -4 Z"
        fill="${PAPER}" stroke="#D5DAE1" stroke-width="2"/>
  <path d="M62 6 V20 a4 4 0 0 0 4 4 H80 Z" fill="#E3E7ED"/>
  ${glyphs[k.glyph]}
  <rect x="14" y="62" width="66" height="22" fill="${k.color}"/>
  <text x="47" y="78.5" text-anchor="middle" font-family="${FONT}" font-weight="bold"
        font-size="${label.length > 3 ? 12 : 15}" letter-spacing="${label.length > 3 ? 0.5 : 1}" fill="#FFFFFF">${label}</text>
</svg>`
}

// ---- placeholder pictures ---------------------------------------------------------------------

/** A placeholder scene on a 360 × 300 grid: soft ground, a round backdrop and one motif. */
function scene(motif) {
  // The motif goes inside a group that sets no fill and a 6-unit INK stroke, so its shapes need
  // attributes only where they differ. The grid equals the pixel size, so motif coordinates are
  // pixels in the finished picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="300" viewBox="0 0 360 300">
  <ellipse cx="180" cy="262" rx="120" ry="14" fill="${GROUND}"/>
  <circle cx="180" cy="140" r="104" fill="#F6F7FA"/>
  <g fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${motif}</g>
</svg>`
}

/**
 * Each key becomes a file name: no_wifi is written as errorPage/no_wifi.png, so renaming a key
 * renames the picture the app has to ask for. Shapes paint in source order, which is why the
 * filled sheets and trays come first and the accent strokes after them. A shape without its own
 * fill lets the round backdrop show through.
 */
const MOTIFS = {
  // an empty tray
  no_resource: `<path d="M100 150 L128 96 H232 L260 150 V206 a8 8 0 0 1 -8 8 H108 a8 8 0 0 1 -8 -8 Z" fill="${PAPER}"/>
    <path d="M100 150 H146 l10 18 H204 l10 -18 H260"/>
    <path d="M162 66 v14 M198 66 v14 M140 74 l8 10 M220 74 l-8 10" stroke="${ACCENT}"/>`,
  // wifi arcs, crossed out
  no_wifi: `<path d="M112 126 a100 100 0 0 1 136 0"/><path d="M134 152 a66 66 0 0 1 92 0"/>
    <path d="M156 178 a32 32 0 0 1 48 0"/><circle cx="180" cy="202" r="7" fill="${INK}"/>
    <path d="M120 86 L240 226" stroke="${ACCENT}" stroke-width="8"/>`,
  // a sheet with a warning mark
  wrong_data: `<path d="M126 64 H210 L238 92 V216 a8 8 0 0 1 -8 8 H126 a8 8 0 0 1 -8 -8 V72 a8 8 0 0 1 8 -8 Z" fill="${PAPER}"/>
    <path d="M210 64 V92 H238"/><path d="M142 110 H200 M142 132 H214"/>
    <circle cx="214" cy="196" r="30" fill="${ACCENT}" stroke="${ACCENT}"/>
    <path d="M214 180 V200 M214 212 v1" stroke="#FFFFFF" stroke-width="7"/>`,
  // an empty star
  no_collect: `<path d="M180 70 L201 118 L253 123 L214 158 L225 209 L180 183 L135 209 L146 158 L107 123 L159 118 Z" fill="${PAPER}"/>
    <path d="M180 120 v30 M165 135 h30" stroke="${ACCENT}"/>`,
  // a paper clip over a sheet
  no_file: `<rect x="122" y="74" width="116" height="146" rx="10" fill="${PAPER}"/>
    <path d="M146 120 H214 M146 144 H214 M146 168 H190"/>
    <path d="M214 56 V118 a18 18 0 0 1 -36 0 V70 a10 10 0 0 1 20 0 V112" stroke="${ACCENT}"/>`,
  // a speech bubble without words
  no_msg: `<path d="M104 90 a16 16 0 0 1 16 -16 H240 a16 16 0 0 1 16 16 V168 a16 16 0 0 1 -16 16 H170 L136 212 V184 H120 a16 16 0 0 1 -16 -16 Z" fill="${PAPER}"/>
    <circle cx="146" cy="130" r="5" fill="${ACCENT}" stroke="${ACCENT}"/><circle cx="180" cy="130" r="5" fill="${ACCENT}" stroke="${ACCENT}"/>
    <circle cx="214" cy="130" r="5" fill="${ACCENT}" stroke="${ACCENT}"/>`,
  // two people
  no_people: `<circle cx="150" cy="104" r="26" fill="${PAPER}"/><path d="M100 210 a50 50 0 0 1 100 0 Z" fill="${PAPER}"/>
    <circle cx="220" cy="116" r="20" stroke="${ACCENT}" fill="${ACCENT_SOFT}"/>
    <path d="M184 210 a38 38 0 0 1 76 0" stroke="${ACCENT}"/>`,
  // a magnifier that found nothing
  no_search: `<circle cx="166" cy="126" r="52" fill="${PAPER}"/><path d="M204 164 L246 206" stroke-width="12"/>
    <path d="M150 110 L182 142 M182 110 L150 142" stroke="${ACCENT}"/>`,
}

// ---- app marks and small icons ---------------------------------------------------------------

/** The app's mark: an open book under a rising light, on the accent ground. */
function appMark(size) {
  // The outer svg tag must open the string and its closing tag must end it, with no white space
  // around them: the splash picture strips both by patterns anchored at the start and end, then
  // places the bare shapes in its own drawing.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
    <rect width="96" height="96" rx="22" fill="${ACCENT}"/>
    <circle cx="48" cy="34" r="11" fill="#FFE3D6"/>
    <path d="M16 58 Q32 50 48 60 Q64 50 80 58 V76 Q64 68 48 78 Q32 68 16 76 Z" fill="#FFFFFF"/>
    <path d="M48 60 V78" stroke="${ACCENT}" stroke-width="3"/></svg>`
}

/** A 40 × 40 icon drawn on a 24-unit grid. */
function icon(body) {
  // One grid unit is 40 / 24, about 1.67 pixels, so a stroke of 1.8 comes out 3 pixels wide. The
  // wrapper sets no stroke colour and turns fill off, so a shape in body that names neither is
  // invisible.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24" fill="none"
    stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
}
/**
 * Shared by sc_icon.png as a grey outline and sc_icon1.png filled with the accent, so the two stay
 * the same shape when one replaces the other.
 */
const STAR = 'M12 3.5 L14.6 9 L20.5 9.6 L16 13.6 L17.3 19.5 L12 16.5 L6.7 19.5 L8 13.6 L3.5 9.6 L9.4 9 Z'
/**
 * The same mark twice, the second 8 units to the right of the first. Both yiny icons use it, in
 * grey and in a thicker accent stroke.
 */
const QUOTE = 'M5 10 a3 3 0 1 1 3 3 c0 2.5 -1.5 4 -3.5 4.5 M13 10 a3 3 0 1 1 3 3 c0 2.5 -1.5 4 -3.5 4.5'

/**
 * The strings are built as the module loads, so the path and colour constants they use must be
 * declared above this point. Keys are paths directly under the images folder. In the splash
 * picture the 96-unit mark is moved by 139.5, which is (375 - 96) / 2, so its middle falls at
 * 187.5, where the name below it is centred.
 */
const ICONS = {
  'logo.png': appMark(96),
  'logo_app.png': appMark(192),
  // the about page's logo
  'logo_app2.png': appMark(192),
  'eyes1.png': icon(`<path d="M2.5 12 C5.5 6.5 18.5 6.5 21.5 12 C18.5 17.5 5.5 17.5 2.5 12 Z" stroke="#999999" stroke-width="1.8"/>
    <circle cx="12" cy="12" r="3" stroke="#999999" stroke-width="1.8"/>`),
  'v_play.png': icon(`<circle cx="12" cy="12" r="9" fill="${ACCENT}"/><path d="M10 8.5 L16 12 L10 15.5 Z" fill="#FFFFFF"/>`),
  'sc_icon.png': icon(`<path d="${STAR}" stroke="#999999" stroke-width="1.8"/>`),
  'sc_icon1.png': icon(`<path d="${STAR}" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1.8"/>`),
  'yiny_icon.png': icon(`<path d="${QUOTE}" stroke="#999999" stroke-width="1.8"/>`),
  'yiny_icon1.png': icon(`<path d="${QUOTE}" stroke="${ACCENT}" stroke-width="2.2"/>`),
  // the splash picture: the mark on a soft morning ground
  'first.png': `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="667" viewBox="0 0 375 667">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4EE"/><stop offset="1" stop-color="#FFD9CC"/></linearGradient></defs>
    <rect width="375" height="667" fill="url(#g)"/>
    <circle cx="300" cy="120" r="70" fill="#FFFFFF" opacity="0.6"/><circle cx="70" cy="560" r="90" fill="#FFFFFF" opacity="0.4"/>
    <g transform="translate(139.5 230)">${appMark(96).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')}</g>
    <text x="187.5" y="380" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="${INK}">Lumora</text></svg>`,
}

// ---- the school space ------------------------------------------------------------------------

/** The school card's background: a school building under a light sky, on the space's blue. */
const SCHOOL_CARD = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="260" viewBox="0 0 750 260">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5A8CF0"/><stop offset="1" stop-color="#3366CC"/></linearGradient></defs>
    <rect width="750" height="260" fill="url(#g)"/>
    <circle cx="660" cy="50" r="110" fill="#FFFFFF" opacity="0.08"/><circle cx="60" cy="250" r="130" fill="#FFFFFF" opacity="0.07"/>
    <g fill="#FFFFFF" opacity="0.16">
      <path d="M470 260 V150 L560 104 L650 150 V260 Z"/>
      <rect x="405" y="176" width="65" height="84"/><rect x="650" y="176" width="65" height="84"/>
      <rect x="552" y="70" width="16" height="36"/><path d="M568 70 H600 L592 79 L600 88 H568 Z"/>
    </g>
    <g fill="#3366CC" opacity="0.35">
      <rect x="540" y="200" width="40" height="60" rx="20"/>
      <rect x="492" y="166" width="22" height="22" rx="3"/><rect x="606" y="166" width="22" height="22" rx="3"/>
      <rect x="420" y="196" width="18" height="18" rx="3"/><rect x="682" y="196" width="18" height="18" rx="3"/>
      <circle cx="560" cy="140" r="13"/>
    </g></svg>`

// ---- tiles of the "my" tab --------------------------------------------------------------------

/** A 64 × 64 tile icon: a soft round ground in the tile's colour with a white glyph (24-unit grid). */
function tile(color, glyph) {
  // One unit is 64 / 24, about 2.67 pixels. The coloured square is inset by 1 unit, and its
  // rounded corners leave the picture's corners transparent. The glyph inherits a white 1.6 stroke
  // and no fill, so callers pass bare paths.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24" fill="none"
    stroke-linecap="round" stroke-linejoin="round">
    <rect x="1" y="1" width="22" height="22" rx="7" fill="${color}"/>
    <g stroke="#FFFFFF" stroke-width="1.6">${glyph}</g></svg>`
}
/**
 * A smaller star than STAR, spanning 5.8 to 18.2 instead of 3.5 to 20.5, so that it leaves a
 * margin inside the tile's coloured square.
 */
const TILE_STAR = 'M12 5.5 L13.9 9.4 L18.2 9.9 L15 12.8 L15.9 17 L12 14.9 L8.1 17 L9 12.8 L5.8 9.9 L10.1 9.4 Z'

/**
 * These are spread into PICTURES after ICONS, so a key used in both would take the drawing from
 * here. Very short lines such as "M12 15.6 V15.7" are dots: the round caps set in tile() widen
 * them to the stroke's width. The last entry lies outside my/, so "--only my/" leaves it out.
 */
const TILES = {
  'my/shouc_icon.png': tile('#FFB020', `<path d="${TILE_STAR}"/>`),
  'my/active_icon.png': tile('#FF6633', '<path d="M7 18 V6 M7 6 H16 L14 9 L16 12 H7"/>'),
  'my/jiuc_icon.png': tile('#E0453A', '<path d="M6 17 L14.5 8.5 L16.5 10.5 L8 19 H6 Z M13 10 L15 12 M15.5 6.5 L18.5 9.5"/>'),
  'my/yiny_icon.png': tile('#8E6BD8', '<path d="M7 11 a2.2 2.2 0 1 1 2.2 2.2 c0 1.8 -1.1 3 -2.6 3.3 M13 11 a2.2 2.2 0 1 1 2.2 2.2 c0 1.8 -1.1 3 -2.6 3.3"/>'),
  'my/question.png': tile('#3C8CE7', '<circle cx="12" cy="12" r="6.5"/><path d="M10 10.2 a2 2 0 1 1 2.8 1.8 c-0.6 0.3 -0.8 0.7 -0.8 1.3"/><path d="M12 15.6 V15.7"/>'),
  'my/notes.png': tile('#19A7A0', '<rect x="6.5" y="5.5" width="11" height="13" rx="1.5"/><path d="M9 9 H15 M9 12 H15 M9 15 H12.5"/>'),
  'my/class_icon.png': tile('#1F9D55', '<circle cx="9" cy="9.5" r="2.3"/><circle cx="15.5" cy="10" r="1.9"/><path d="M5 17.5 c0.6 -2.6 2.2 -3.8 4 -3.8 s3.4 1.2 4 3.8 M13.6 14.2 c1.9 -0.6 3.8 0.4 4.4 3.3"/>'),
  'my/guank_icon.png': tile('#2F6FDB', '<circle cx="12" cy="12" r="6.5"/><path d="M12 8.5 V12 L14.5 13.5"/>'),
  'my/tongz_icon.png': tile('#E8772E', '<path d="M6 10 V14 H8.5 L14 17.5 V6.5 L8.5 10 Z M16.5 9.5 c1 1.3 1 3.7 0 5"/>'),
  'my/work_icon.png': tile('#3C8CE7', '<rect x="6.5" y="5.5" width="11" height="13" rx="1.5"/><path d="M9 11.5 L11 13.5 L15 9.5"/>'),
  'my/question_icon.png': tile('#19A7A0', '<path d="M5.5 7.5 a2 2 0 0 1 2 -2 H16.5 a2 2 0 0 1 2 2 V13.5 a2 2 0 0 1 -2 2 H11 L7.5 18.5 V15.5 a2 2 0 0 1 -2 -2 Z"/><path d="M9 10.5 H15"/>'),
  'my/zysb.png': tile('#FF6633', '<path d="M12 15.5 V6.5 M8.5 10 L12 6.5 L15.5 10 M6.5 15 V17.5 H17.5 V15"/>'),
  'my/xxrw.png': tile('#8E6BD8', '<rect x="6" y="6.5" width="12" height="11.5" rx="1.5"/><path d="M6 10 H18 M9.5 5 V8 M14.5 5 V8 M9 13.5 L10.8 15.2 L14.8 11.8"/>'),
  'my/other_icon.png': tile('#7B8794', '<path d="M12 5.5 V11.5 M8.2 8 a6 6 0 1 0 7.6 0"/>'),
  'aboutmy.png': tile('#FF6633', '<circle cx="12" cy="12" r="6.5"/><path d="M12 11 V15.5 M12 8.4 V8.5"/>'),
}

/** Pictures of the demo file host (under demo-api/files/), drawn the same way. */
export const DEMO_FILES = {
  // the picture of a user without one of his own
  'film-resource/avatar/s_man.png': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <rect width="120" height="120" fill="${GROUND}"/>
    <circle cx="60" cy="46" r="22" fill="${LINE}"/>
    <path d="M18 120 C22 88 40 76 60 76 C80 76 98 88 102 120 Z" fill="${LINE}"/></svg>`,
}

// ---- the set ----------------------------------------------------------------------------------

const SMALL = 96
/**
 * One and a half times SMALL. fileIcon scales the same 96-unit drawing, so both sizes come from
 * one source.
 */
const LARGE = 144

/** Every picture: path under public/static/images/ → SVG source. */
export const PICTURES = {
  'file_images/icon_txt.png': fileIcon('txt', SMALL),
  'file_images/icon_word.png': fileIcon('word', SMALL),
  'file_images/icon_PDF.png': fileIcon('pdf', SMALL),
  'file_images/icon_excel.png': fileIcon('excel', SMALL),
  'file_images/icon_ppt.png': fileIcon('ppt', SMALL),
  'file_images/icon_zip.png': fileIcon('zip', SMALL),
  'file_images/icon_MP3.png': fileIcon('audio', SMALL),
  'file_images/icon_MP4.png': fileIcon('video', SMALL),
  'file_images/icon_JPG.png': fileIcon('image', SMALL),
  'file_images2/txt.png': fileIcon('txt', LARGE),
  'file_images2/word.png': fileIcon('word', LARGE),
  'file_images2/pdf.png': fileIcon('pdf', LARGE),
  'file_images2/ppt.png': fileIcon('ppt', LARGE),
  'file_images2/zip.png': fileIcon('zip', LARGE),
  'file_images2/rar.png': fileIcon('rar', LARGE),
  // also the small icon of m4a files, so it names no single format
  'file_images2/audio.png': fileIcon('audio', LARGE, 'AUDIO'),
  ...Object.fromEntries(Object.entries(MOTIFS).map(([name, motif]) => [`errorPage/${name}.png`, scene(motif)])),
  ...ICONS,
  ...TILES,
  'school/school_bg.png': SCHOOL_CARD,
}

/**
 * Renders one picture after another in a single page and overwrites the PNG files in place. An
 * error on one picture ends the run, leaving those already drawn on disk.
 */
async function main() {
  // Drops the node binary and the script path, leaving the user's own arguments.
  const args = process.argv.slice(2)
  // Returns the argument that follows the flag, so ['--only', 'my/'] gives 'my/'. A flag that is
  // missing and one with nothing after it both give the empty string, which the code below treats
  // as not set.
  const option = (name) => {
    const i = args.indexOf(name)
    return i >= 0 ? (args[i + 1] ?? '') : ''
  }
  // Unlike the PNG folders, a relative DIR is resolved against the directory the command is run
  // from.
  const svgDir = option('--svg')
  const only = option('--only')
  const executablePath = findChromium()
  // Stops with exit code 1 before a browser is started or a file is written.
  if (!executablePath) {
    console.error('chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
    process.exit(1)
  }
  // Pairs each output folder with the pictures whose keys are relative to it. The --only prefix is
  // tested against the keys of both, so "film-resource/" selects just the demo avatar.
  const sets = [
    [OUT, PICTURES],
    [DEMO_OUT, DEMO_FILES],
  ]
  // Chromium will not start as root with its sandbox on, as is usual in containers; this flag lets
  // it run there.
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] })
  try {
    // At a scale factor of 1 a CSS pixel is one image pixel, so an SVG 96 wide gives a PNG 96
    // wide.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [out, pictures] of sets) {
      for (const [rel, svg] of Object.entries(pictures)) {
        // An empty prefix lets every picture through.
        if (only && !rel.startsWith(only)) continue
        // Reads the first width and height pair in the source, which is the outer svg tag's; the
        // school card gives "750" and "260". A new picture must write the two as whole numbers, in
        // this order and one space apart. Otherwise exec returns null and the destructuring
        // throws.
        const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg)
        await page.setViewportSize({ width: Number(w), height: Number(h) })
        // Each picture replaces the whole document, so the gradient id "g" used by both the splash
        // picture and the school card cannot clash. Without the zero margin, the body's default
        // margin would push the drawing partly out of the viewport.
        await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
        const file = join(out, rel)
        // Keys may contain folders such as my/ or film-resource/avatar/, and with recursive set an
        // existing folder is not an error.
        mkdirSync(dirname(file), { recursive: true })
        // The locator must match exactly one element, so a picture may not nest a second svg tag.
        // omitBackground removes the browser's white page colour, which would otherwise fill the
        // area around file sheets and rounded tiles.
        await page.locator('svg').screenshot({ path: file, omitBackground: true })
        // The source is saved under the same relative path with its ending changed, so
        // my/notes.png becomes DIR/my/notes.svg. Pictures skipped by --only are skipped here as
        // well.
        if (svgDir) {
          const src = join(svgDir, rel.replace(/\.png$/, '.svg'))
          mkdirSync(dirname(src), { recursive: true })
          writeFileSync(src, svg + '\n')
        }
        console.log('drawn', rel)
      }
    }
  } finally {
    // Runs after a failed render too, so no browser process is left behind; the error still
    // reaches the caller.
    await browser.close()
  }
}

// Draws only when node is started with this script. The test imports PICTURES and DEMO_FILES from
// here, and without this check that import would launch a browser and rewrite the files. The first
// condition covers a node process that has no script path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main()
