// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { appPictureNames, picturesNamedIn } from './appPictureNames'

describe('reading the pictures a source file names', () => {
  // Each expected entry holds the host setting, the path and the names found for the picture. The
  // name the source gives it (constant, property or getter) comes first, then the file name
  // without its extension; a picture inline in a template has only the latter.
  it.each([
    [
      'a helper of the pictures module, in an object',
      `export const signInPictures = {\n  close: vqbPicture('/test/static/login/close.png'),\n}`,
      [['imgurlVQB', '/test/static/login/close.png', ['close', 'close']]],
    ],
    [
      'a constant, and a getter of one',
      `const backIcon = ombrixPicture("/vqb-picture1.jpg")\nprops: { icon: () => vqbPicture(\`/test/back.png\`) }`,
      [
        ['imgurlOmbrix', '/vqb-picture1.jpg', ['backIcon', 'vqb-picture1']],
        ['imgurlVQB', '/test/back.png', ['icon', 'back']],
      ],
    ],
    [
      "the file's own helper, its argument a name of the picture",
      `const icon = (name: string) => vqbPicture(\`/img/goods/\${name}.png\`)\nexport const p = {\n  backOverGallery: icon('back-light'),\n  { id: 'x', picture: icon('myOrder'), target: '' },\n}`,
      [
        ['imgurlVQB', '/img/goods/back-light.png', ['backOverGallery', 'back-light']],
        ['imgurlVQB', '/img/goods/myOrder.png', ['picture', 'myOrder']],
      ],
    ],
    [
      'a host setting in a template',
      'export const defaultAvatar = `${settings.imgurlOmbrixOne}/timg.jpg`\nconst brand = () => `${settings.imgurlOmbrix}/b.png`',
      [
        ['imgurlOmbrixOne', '/timg.jpg', ['defaultAvatar', 'timg']],
        ['imgurlOmbrix', '/b.png', ['brand', 'b']],
      ],
    ],
    [
      'a picture inline in a template, by its file name alone',
      `<img :src="vqbPicture('/test/static/tel.png')" width="44" />`,
      [['imgurlVQB', '/test/static/tel.png', ['tel']]],
    ],
    [
      'nothing for an address made of variables',
      'const icon = vqbPicture(`/test/${props.msgType}.png`)\nconst b = ombrixPicture(row.picture)\nconst c = `${settings.imgurlVQB}/${name}.png`',
      [],
    ],
  ])('%s', (_, source, named) => {
    // Entries are compared in the order in which the source names them.
    expect(picturesNamedIn(source)).toEqual(named)
  })
})

describe('the names of the app', () => {
  // A real folder is needed because the names are gathered from disk. The files are written while
  // the suite is being collected, so they exist before the test runs, and the folder is removed
  // afterwards.
  const srcDir = mkdtempSync(path.join(tmpdir(), 'standin-src-'))
  afterAll(() => rmSync(srcDir, { recursive: true, force: true }))
  mkdirSync(path.join(srcDir, 'pages_new', 'lib'), { recursive: true })
  writeFileSync(
    path.join(srcDir, 'pages_new', 'lib', 'newPictures.ts'),
    "export const newPictures = { wallet: vqbPicture('/test/static/new/purse.png') }",
  )
  // This component names the same picture as the module above but under another constant, so the
  // two sets of names have to be merged.
  writeFileSync(
    path.join(srcDir, 'pages_new', 'Purse.vue'),
    "<script setup>const purseIcon = vqbPicture('/test/static/new/purse.png')</script>",
  )
  // This picture appears in a test file only, so it would show up as a second entry if tests were
  // read.
  writeFileSync(
    path.join(srcDir, 'pages_new', 'newPictures.test.ts'),
    "const fake = vqbPicture('/test/static/new/fake.png')",
  )

  it("are gathered from every module and component, on the hosts' prefixes, tests left out", () => {
    // Each host setting maps to the prefix put before its paths: "/img/vqb" +
    // "/test/static/new/purse.png" is the key expected below.
    const names = appPictureNames(srcDir, {
      imgurlVQB: '/img/vqb',
      imgurlOmbrix: '/o',
      imgurlOmbrixOne: '/o1',
    })
    // Two files naming one picture make one entry. The component's names come first, then the
    // module adds "wallet"; its "purse" is already there and is not repeated.
    expect([...names]).toEqual([['/img/vqb/test/static/new/purse.png', ['purseIcon', 'purse', 'wallet']]])
  })
})
