// The tab bar's icons come inside the application's script (each well under a kilobyte), so they hold
// no connection of their own while the first screen loads. The shell configuration names them by their
// path under /static/tabbar/; any other path is used as it is.
const inlined = import.meta.glob<string>('../assets/tabbar/*.png', {
  eager: true,
  query: '?inline',
  import: 'default',
})

export function tabBarIcon(path: string): string {
  const name = /^\/static\/tabbar\/([\w-]+\.png)$/.exec(path)?.[1]
  return (name && inlined[`../assets/tabbar/${name}`]) || path
}
