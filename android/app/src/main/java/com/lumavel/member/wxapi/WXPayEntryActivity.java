package com.lumavel.member.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat returns payment answers to this activity by its name; the plugin reads them. */
public class WXPayEntryActivity extends WechatResponseActivity {}
