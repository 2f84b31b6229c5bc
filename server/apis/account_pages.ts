/*
 * Builds three fixed pages in Chinese, a user agreement, a privacy policy and a contact page, and
 * registers each under its own path. They pass through one HTML template when the module loads, so
 * a request gets a finished string. The registry offers each page function an origin, which goes
 * unused here because the links between the pages are root-relative.
 */
import type { ApiRegistry } from '../api';

/** Paths of the maker's site pages that the app opens in its web page. */
export const AGREEMENT_PATH = '/1333';
/**
 * The agreement's text writes this path and the contact path out by hand, so its links have to
 * change together with these constants.
 */
export const PRIVACY_PATH = '/1331';
export const CONTACT_PATH = '/contact';

/**
 * Title and body go into the markup as they stand, so both have to be HTML already. The title
 * appears twice, in the head and as the heading.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 20px 18px 40px; font: 15px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 4px 0 4px; color: #222; }
  .date { color: #999; font-size: 12px; margin-bottom: 18px; }
  h2 { font-size: 16px; margin: 22px 0 6px; color: #222; }
  p { margin: 6px 0; }
  a { color: #7a6fdd; text-decoration: none; }
</style></head>
<body><h1>${title}</h1><div class="date">更新日期：2024年1月1日 · 生效日期：2024年1月1日</div>${body}</body></html>`;
}

const agreement = page(
  'Lumafond用户协议',
  `<p>欢迎使用Lumafond！Lumafond是为情侣提供的私密共享日记服务。请你在注册和使用前仔细阅读本协议。</p>
<h2>一、账号注册与使用</h2>
<p>你可以使用中国大陆手机号注册并登录Lumafond。未注册的手机号在首次登录时将自动创建账号。你应妥善保管账号，不得转让或出借给他人使用。</p>
<h2>二、情侣配对</h2>
<p>两个账号通过四位配对码完成配对后，双方共享同一个日记空间。任一方可在设置中解除配对或注销账号。</p>
<h2>三、用户内容</h2>
<p>你在Lumafond中发布的日记、图片、心情与语音仅对你和你的另一半可见。你应保证发布的内容合法，不侵犯他人权益。</p>
<h2>四、隐私保护</h2>
<p>我们依照<a id="privacy-link" href="/1331">《隐私政策》</a>收集、使用和保护你的个人信息。</p>
<h2>五、联系我们</h2>
<p>如对本协议有任何疑问，请通过<a href="/contact">联系我们</a>页面与我们取得联系。</p>`,
);

const privacy = page(
  'Lumafond隐私政策',
  `<p>Lumafond非常重视你的隐私。本政策说明我们如何收集、使用、存储和保护你的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>手机号（用于登录）、昵称、性别、生日、头像，以及你主动发布的日记、图片、位置、心情和语音。</p>
<h2>二、设备权限</h2>
<p>相机、麦克风、相册、位置等敏感权限仅在你使用相关功能时申请，均不会默认或强制开启。</p>
<h2>三、信息的共享</h2>
<p>未经你的同意，我们不会从第三方获取、共享或向其提供你的个人信息。</p>
<h2>四、你的权利</h2>
<p>你可以随时访问、更正和删除个人信息，也可以注销账号。注销后，我们将删除或匿名化处理你的个人信息。</p>`,
);

const contact = page(
  '联系我们',
  `<p>感谢你使用Lumafond。遇到问题或有任何建议，欢迎随时告诉我们。</p>
<h2>客服邮箱</h2><p>support@lumafond.example</p>
<h2>服务时间</h2><p>工作日 10:00 - 19:00</p>`,
);

export function registerAccountPages(api: ApiRegistry): void {
  api.page(AGREEMENT_PATH, () => agreement);
  api.page(PRIVACY_PATH, () => privacy);
  api.page(CONTACT_PATH, () => contact);
}
