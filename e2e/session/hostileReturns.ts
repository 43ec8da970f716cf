/** Stored return addresses that name no page of the app; a sign-in must never follow them. */
export const HOSTILE_RETURNS = [
  '/Login/null',
  'javascript:alert(1)',
  'data:text/html,<p>x</p>',
  'https://evil.example/r',
  '//evil.example/r',
  '/\\evil.example/r',
  'http://127.0.0.1:1/#/groups',
]
