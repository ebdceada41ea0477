// The names the app gives its own pictures, read from its source as text. The pictures modules cannot be
// imported here (they prefix the hosts from the build's settings, which only Vite fills in), and many
// pages name a picture inline in a component; so the stand-in reads every line that makes an address on
// a picture host, with the name it is given there:
//   name: vqbPicture('/test/static/login/close.png')          a helper of core/pictures.ts
//   const icon = (name: string) => vqbPicture(`/…/${name}.png`)
//   back: icon('back-light')                                 a helper of the file, the argument a name too
//   defaultAvatar = `${settings.imgurlOmbrixOne}/timg.jpg`    a host setting in a template
// A picture inline without a name is named by its file name; one built from variables is not read.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

/** The app's setting of each picture host. */
export type PictureHost = 'imgurlVQB' | 'imgurlOmbrix' | 'imgurlOmbrixOne'

/** The helpers of core/pictures.ts and the host each prefixes. */
const helperHosts: Readonly<Record<string, PictureHost>> = {
  vqbPicture: 'imgurlVQB',
  ombrixPicture: 'imgurlOmbrix',
}

/** The names of each address, in the order they appear. */
export type PictureNames = Map<string, string[]>

interface PathMaker {
  host: PictureHost
  /** The path with the argument's place: [before, after]. */
  around: readonly [string, string]
}

const identifier = String.raw`[A-Za-z_$][\w$]*`
/** "name: ", "name = " or "name: () => " before a value. */
const namedAs = String.raw`(?:(?<name>${identifier})\s*[:=]\s*(?:\(\)\s*=>\s*)?)?`
/** A string literal without substitutions. */
const literal = String.raw`(?<quote>['"\`])(?<text>[^'"\`$\\\n]*)\k<quote>`

const helperDefinition = new RegExp(
  String.raw`const\s+(${identifier})\s*=\s*\((${identifier})(?:\s*:\s*string)?\)\s*=>\s*(${Object.keys(helperHosts).join('|')})\(\s*\`([^\`]*)\`\s*\)`,
  'g',
)
const settingTemplate = new RegExp(
  String.raw`${namedAs}\`\$\{settings\.(?<host>imgurlVQB|imgurlOmbrix|imgurlOmbrixOne)\}(?<text>[^\`$\\\n]*)\``,
  'g',
)

/** The file's own helpers that make a picture path around their one argument. */
function pathMakers(source: string): Map<string, PathMaker> {
  const makers = new Map<string, PathMaker>(
    Object.entries(helperHosts).map(([helper, host]) => [helper, { host, around: ['', ''] }]),
  )
  for (const [, helper = '', parameter = '', hostHelper = '', template = ''] of source.matchAll(
    helperDefinition,
  )) {
    const parts = template.split(`\${${parameter}}`)
    const host = helperHosts[hostHelper]
    if (parts.length !== 2 || parts.some((part) => part.includes('${')) || !host) continue
    makers.set(helper, { host, around: [parts[0] ?? '', parts[1] ?? ''] })
  }
  return makers
}

function fileName(picturePath: string): string {
  return path.posix.basename(picturePath).replace(/\.[^.]*$/, '')
}

/** The pictures one source file names: [host, path, names] in the order they appear. */
export function picturesNamedIn(source: string): [PictureHost, string, string[]][] {
  const found: [PictureHost, string, string[]][] = []
  const makers = pathMakers(source)
  const call = new RegExp(
    String.raw`${namedAs}\b(?<maker>${[...makers.keys()].join('|')})\(\s*${literal}\s*\)`,
    'g',
  )
  for (const { groups = {} } of source.matchAll(call)) {
    const maker = makers.get(groups.maker ?? '')
    if (!maker) continue
    const argument = groups.text ?? ''
    const picturePath = maker.around[0] + argument + maker.around[1]
    // A helper's argument is the picture's own name; a whole path has its file name.
    const own = maker.around[0] || maker.around[1] ? argument : fileName(picturePath)
    found.push([maker.host, picturePath, groups.name ? [groups.name, own] : [own]])
  }
  for (const { groups = {} } of source.matchAll(settingTemplate)) {
    const picturePath = groups.text ?? ''
    const own = fileName(picturePath)
    found.push([groups.host as PictureHost, picturePath, groups.name ? [groups.name, own] : [own]])
  }
  return found
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter(
      (entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name),
    )
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort()
}

/** Every picture address the app's source names, on the hosts' prefixes, with its names. */
export function appPictureNames(
  srcDir: string,
  prefixes: Readonly<Record<PictureHost, string>>,
): PictureNames {
  const names: PictureNames = new Map()
  for (const file of sourceFiles(srcDir)) {
    for (const [host, picturePath, given] of picturesNamedIn(readFileSync(file, 'utf8'))) {
      const address = prefixes[host] + picturePath
      const known = names.get(address) ?? []
      names.set(address, [...known, ...given.filter((name) => !known.includes(name))])
    }
  }
  return names
}
