/** The host's own look: the desk around the phone and what it draws over the pages. */
export const STYLE = `
html,body{margin:0;height:100%;background:#1f2227;font-family:-apple-system,"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif}
.vh-stage{min-height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:16px 0;box-sizing:border-box}
body.vh-full .vh-stage{padding:0;gap:0;display:block}
body.vh-full .vh-side{display:none}
.vh-phone{position:relative;overflow:hidden;background:#000;box-shadow:0 0 0 10px #0c0d10,0 12px 40px rgba(0,0,0,.6);border-radius:4px}
body.vh-full .vh-phone{box-shadow:none;border-radius:0}
.vh-windows{position:absolute;inset:0}
.vh-win{position:absolute;inset:0;overflow:hidden}
.vh-frame,.vh-member{position:absolute;overflow:hidden}
.vh-member{inset:0}
.vh-page{position:absolute;inset:0;width:100%;height:100%;border:0;display:block}
.vh-statusbar{position:absolute;left:0;right:0;top:0;z-index:9000;display:flex;justify-content:space-between;align-items:center;padding:0 14px;font-size:12px;font-weight:600;pointer-events:none;box-sizing:border-box}
.vh-overlay{position:absolute;inset:0;z-index:9500;pointer-events:none}
.vh-overlay>*{pointer-events:auto}
.vh-side{display:flex;align-items:center;gap:16px}
.vh-appicon{position:relative;width:40px;height:40px;border-radius:10px;background:#2f7cf6;color:#fff;font-weight:700;display:flex;align-items:center;justify-content:center}
.vh-badge{position:absolute;top:-6px;right:-8px;min-width:18px;height:18px;border-radius:9px;background:#e33;color:#fff;font-size:11px;line-height:18px;text-align:center;padding:0 4px;box-sizing:border-box}
.vh-back{background:#3a3f47;color:#eee;border:0;border-radius:16px;padding:6px 16px;font-size:13px;cursor:pointer}
.vh-toast{position:absolute;left:50%;transform:translateX(-50%);width:max-content;max-width:70%;background:rgba(0,0,0,.75);color:#fff;font-size:14px;padding:8px 14px;border-radius:6px;text-align:center;pointer-events:none!important;z-index:3;white-space:pre-wrap}
.vh-toast-bottom{bottom:80px}.vh-toast-middle{top:50%}.vh-toast-top{top:80px}
.vh-mask{position:absolute;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;z-index:2}
.vh-mask.vh-clear{background:transparent}
.vh-dialog{width:270px;background:#fff;border-radius:12px;overflow:hidden;text-align:center}
.vh-dialog-title{font-weight:600;font-size:16px;padding:16px 16px 4px}
.vh-dialog-msg{font-size:14px;color:#333;padding:8px 16px 16px;white-space:pre-wrap;word-break:break-all}
.vh-dialog-btns{display:flex;border-top:1px solid #e5e5e5}
.vh-dialog-btn{flex:1;border:0;background:none;padding:12px 0;font-size:16px;color:#2f7cf6;cursor:pointer}
.vh-dialog-btn+.vh-dialog-btn{border-left:1px solid #e5e5e5}
.vh-mask:has(.vh-sheet){align-items:flex-end}
.vh-sheet{width:100%;background:#f2f2f2;padding-bottom:8px;max-height:85%;overflow:auto;display:flex;flex-direction:column;gap:1px}
.vh-sheet-title{background:#fff;text-align:center;font-size:13px;color:#888;padding:12px}
.vh-module .vh-sheet-title{font-size:16px;color:#222;font-weight:600}
.vh-line{background:#fff;font-size:14px;color:#333;padding:8px 16px;word-break:break-all}
.vh-sheet-btn{border:0;background:#fff;padding:14px;font-size:16px;color:#222;cursor:pointer}
.vh-sheet-btn.vh-cancel{margin-top:6px}
.vh-sheet-btn.vh-danger{color:#e33}
.vh-sheet-btn.vh-primary{color:#fff;background:#2f7cf6}
.vh-input{margin:8px 16px;padding:8px;font-size:15px;border:1px solid #ccc;border-radius:4px}
.vh-select{font-size:14px}
.vh-file{margin:8px 16px}
.vh-thumb{max-width:96px;max-height:96px;margin:8px auto;display:block}
.vh-progress{background:rgba(0,0,0,.75);color:#fff;border-radius:8px;padding:16px 20px;display:flex;flex-direction:column;align-items:center;gap:8px;font-size:13px}
.vh-spinner{width:28px;height:28px;border:3px solid rgba(255,255,255,.35);border-top-color:#fff;border-radius:50%;animation:vh-spin .8s linear infinite}
.vh-spinner.vh-small{width:18px;height:18px;border-width:2px}
@keyframes vh-spin{to{transform:rotate(360deg)}}
.vh-refresh{position:absolute;display:flex;align-items:center;justify-content:center;font-size:13px;overflow:hidden;pointer-events:none!important;z-index:1}
.vh-closed{position:absolute;inset:0;background:#111;color:#aaa;display:flex;align-items:center;justify-content:center;font-size:15px;z-index:10}
.vh-viewer{position:absolute;inset:0;background:#000;display:flex;overflow-x:auto;scroll-snap-type:x mandatory;z-index:4}
.vh-viewer-cell{flex:0 0 100%;display:flex;align-items:center;justify-content:center;scroll-snap-align:center}
.vh-viewer-cell img{max-width:100%;max-height:100%}
.vh-clip{position:absolute;background:#000;display:flex;align-items:center;justify-content:center;z-index:1}
.vh-clip img{max-width:100%;max-height:100%}
.vh-clip-box{position:absolute;inset:15%;border:1px dashed #fff;pointer-events:none}
.vh-inputbar{position:absolute;left:0;right:0;bottom:0;background:#f5f5f5;border-top:1px solid #ddd;z-index:1}
.vh-inputbar [hidden]{display:none!important}
.vh-chatrow{display:flex;align-items:center;gap:6px;padding:6px 8px;height:48px;box-sizing:border-box}
.vh-inputbar .vh-input{flex:1;margin:0;min-width:0}
.vh-send{border:0;background:#2f7cf6;color:#fff;border-radius:4px;padding:0 14px;height:34px}
.vh-chatbtn{flex:none;width:32px;height:32px;padding:0;border:0;background:none}
.vh-chatbtn img{width:28px;height:28px}
.vh-hold{flex:1;height:34px;border:1px solid #ccc;border-radius:4px;background:#fff;font-size:15px;user-select:none}
.vh-hold.vh-recording{background:#ddd}
.vh-chatpanel{display:flex;flex-wrap:wrap;gap:4px;padding:8px;height:180px;overflow-y:auto;border-top:1px solid #e5e5e5;box-sizing:border-box}
.vh-emotion{width:40px;height:40px;padding:4px;border:0;background:none}
.vh-emotion img{width:32px;height:32px}
.vh-extra{display:flex;flex-direction:column;align-items:center;gap:4px;width:72px;padding:8px 0;border:0;background:none;font-size:12px;color:#555}
.vh-extra img{width:44px;height:44px;border-radius:8px;background:#fff}
`;
