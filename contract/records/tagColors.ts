/** The named tag colours of the record screens. */
const colors: Record<string, string> = {
  green: '#52c41a',
  'red-orange': '#fa541c',
  geekblue: '#2f54eb',
  red: '#f5222d',
  orange: '#fa8c16',
  blue: '#1890ff',
  cyan: '#13c2c2',
  purple: '#722ed1',
}

export const tagColor = (name: string) => colors[name] ?? name
