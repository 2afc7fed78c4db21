package com.lumavel.member.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat returns share and sign-in answers to this activity by its name; the plugin reads them. */
public class WXEntryActivity extends WechatResponseActivity {}
