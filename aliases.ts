import { resolve } from 'node:path'

// One import alias per top-level package: an import that crosses packages names the package,
// an import inside a package stays relative. tsconfig.json's "paths" lists the same names.
export const packageNames = [
  'platform', 'common', 'pages', 'hybrid', 'form-engine', 'workflow', 'member', 'org', 'contract', 'car',
  'preview', 'form-widgets', 'static', 'dev-server', 'e2e', 'bench',
] as const

export function packageAliases(root: string): Record<string, string> {
  return Object.fromEntries(packageNames.map((name) => ['@' + name, resolve(root, name)]))
}
