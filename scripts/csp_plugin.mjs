// Vite plugin: the app's content security policy as the first element of the built index.html's head, so it
// covers every script and style after it.
export function contentSecurityPolicy(policy) {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
      },
    },
  };
}
