/** The terms-of-use page the service serves at /agreement.html. */
export const agreementHtml = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>用户协议与隐私政策</title>
<style>body{font-family:sans-serif;font-size:15px;line-height:1.7;color:#333;margin:0;padding:12px}h1{font-size:18px;text-align:center}h2{font-size:16px}</style>
</head>
<body>
<h1>Lumavel 用户协议与隐私政策</h1>
<p>欢迎使用 Lumavel 会员服务。在使用本应用前，请您仔细阅读并充分理解本协议的全部内容。</p>
<h2>一、信息收集</h2>
<p>为向您提供会员、商城、健康档案与康养旅居服务，我们会在您同意后收集您的手机号码、健康测量数据及订单信息。</p>
<h2>二、信息使用</h2>
<p>我们仅在提供服务所必需的范围内使用您的信息，不会向无关第三方出售或提供。</p>
<h2>三、权限说明</h2>
<p>相机与相册权限用于上传头像、评价与反馈图片；您可以随时在系统设置中关闭。</p>
<h2>四、联系我们</h2>
<p>如您对本协议有任何疑问，可通过应用内“客服”与我们联系。</p>
</body>
</html>`;
