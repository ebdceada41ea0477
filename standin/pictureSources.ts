// What the stand-in's pictures are drawn from: the names the app's source gives its pictures, the app's
// palette and the names of the goods records; read once, when the first picture is asked for.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { goodsPictureCaptions } from './domains/goods/pictureCaptions'
import { appPictureNames } from './server/appPictureNames'
import { readPalette } from './server/icons/palette'
import { pictureHosts, type PictureSources } from './server/pictures'

const srcDir = fileURLToPath(new URL('../src', import.meta.url))

let sources: PictureSources | undefined

export function standinPictureSources(): PictureSources {
  if (!sources) {
    const captions = goodsPictureCaptions()
    sources = {
      names: appPictureNames(srcDir, pictureHosts),
      palette: readPalette(readFileSync(`${srcDir}/styles/tokens.css`, 'utf8')),
      captionOf: (urlPath) => captions.get(urlPath),
    }
  }
  return sources
}
