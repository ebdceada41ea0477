// A key and a self-signed certificate for 127.0.0.1, made at start, so the stand-in can serve HTTPS with
// HTTP/2 the way a real host does. For loopback only: nothing trusts it, and it lasts one day.
import selfsigned from 'selfsigned'

export async function loopbackCertificate(): Promise<{ key: string; cert: string }> {
  const made = await selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
    notAfterDate: new Date(Date.now() + 24 * 60 * 60 * 1000),
    keyType: 'ec',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  })
  return { key: made.private, cert: made.cert }
}
