package com.loantoolbox.emicalculator;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
