package com.yunfan.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
