package com.qelvar.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
