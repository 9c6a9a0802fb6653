// Small server-rendered pages: the payment gateway simulator, its result pages
// and the download page.

export function escapeHtml(text: string): string {
  // All characters are replaced in a single pass, so the & of a newly written entity is not
  // escaped again: a&"b becomes a&amp;&quot;b. Both quote marks are covered, so the result also
  // fits inside quoted attributes. The map needs an entry for every character in the pattern, or
  // "undefined" would appear in the text.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * Sent inside each page, so no separate stylesheet route is needed. The gateway pages build class
 * names such as ok, bad and wait from the order's state, so renaming one here means changing it
 * there as well.
 */
const STYLE = `
*{box-sizing:border-box;margin:0;padding:0}
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#0b1020;color:#e8ebf7;min-height:100vh;display:flex;justify-content:center}
main{width:100%;max-width:430px;padding:20px 18px 28px}
.brand{display:flex;align-items:center;gap:10px;margin-bottom:18px}
.logo{width:38px;height:38px;border-radius:11px;background:linear-gradient(135deg,#ff5a36,#ff2d7a 55%,#7b2dff);display:grid;place-items:center;font-weight:900;color:#fff;box-shadow:0 6px 18px rgba(255,45,122,.35)}
.brand b{font-size:17px;letter-spacing:.4px}.brand small{display:block;color:#8d94b3;font-size:12px}
.card{background:linear-gradient(180deg,#161d36,#10162b);border:1px solid #232c4d;border-radius:18px;padding:20px;box-shadow:0 14px 40px rgba(0,0,0,.35)}
.label{color:#8d94b3;font-size:12px;letter-spacing:1.2px;text-transform:uppercase}
.amount{font-size:40px;font-weight:800;margin:6px 0 4px;letter-spacing:.5px}
.meta{color:#8d94b3;font-size:13px;word-break:break-all}
.row{display:flex;justify-content:space-between;gap:12px;padding:12px 0;border-top:1px solid #232c4d;font-size:14px}
.row:first-of-type{margin-top:14px}
.row span:first-child{color:#8d94b3}
.actions{display:grid;gap:12px;margin-top:20px}
button,.btn{appearance:none;border:0;border-radius:14px;height:52px;font-size:16px;font-weight:800;letter-spacing:.6px;cursor:pointer;width:100%;display:flex;align-items:center;justify-content:center;gap:10px;text-decoration:none}
.pay{background:linear-gradient(90deg,#22c55e,#16a34a);color:#fff;box-shadow:0 8px 22px rgba(34,197,94,.35)}
.upi{background:#1b2342;color:#e8ebf7;border:1px solid #2d3760}
.fail{background:transparent;color:#ff6b6b;border:1px solid rgba(255,107,107,.45)}
form{margin:0}
.note{margin-top:18px;color:#6f7698;font-size:12px;text-align:center;line-height:1.5}
.badge{display:inline-block;padding:4px 10px;border-radius:999px;font-size:12px;font-weight:800;letter-spacing:1px}
.ok{background:rgba(34,197,94,.15);color:#4ade80}.bad{background:rgba(255,107,107,.15);color:#ff8080}.wait{background:rgba(245,158,11,.15);color:#fbbf24}
.big-icon{width:76px;height:76px;border-radius:50%;display:grid;place-items:center;font-size:38px;margin:8px auto 14px}
.center{text-align:center}
h1{font-size:22px;margin-bottom:6px}
`;

/**
 * Wraps a fragment in the shared layout. The title is escaped here, but the body is inserted
 * unchanged because it is already markup; whoever builds it must pass order ids, amounts and
 * settings through escapeHtml first. Escaping the body here would show its tags as text.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<meta name="color-scheme" content="dark">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
<div class="brand"><div class="logo">P</div><div><b>Pyrexa Pay</b><small>Secure checkout</small></div></div>
${body}
</main></body>
</html>`;
}
