/* eslint-disable */
// @ts-nocheck
// Generated from companion-contract.v2.json by `npm run generate:checks`: do not edit by hand.
"use strict";
export const LinkBody = validate20;
const schema31 = {"type":"object","properties":{"contractVersion":{"type":"integer","exclusiveMinimum":0,"maximum":9007199254740991},"appVersion":{"type":"string","maxLength":32,"pattern":"^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"},"deviceName":{"type":"string","minLength":1,"maxLength":40,"pattern":"^[^\\u0000-\\u001f\\u007f]+$"}},"required":["contractVersion","appVersion","deviceName"],"additionalProperties":false};
const func1 = (function ucs2length(str) {
    const len = str.length;
    let length = 0;
    let pos = 0;
    let value;
    while (pos < len) {
        length++;
        value = str.charCodeAt(pos++);
        if (value >= 0xd800 && value <= 0xdbff && pos < len) {
            // high surrogate, and there is a next character
            value = str.charCodeAt(pos);
            if ((value & 0xfc00) === 0xdc00)
                pos++; // low surrogate
        }
    }
    return length;
});
const pattern4 = new RegExp("^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$", "u");
const pattern5 = new RegExp("^[^\\u0000-\\u001f\\u007f]+$", "u");

function validate20(data, {instancePath="", parentData, parentDataProperty, rootData=data, dynamicAnchors={}}={}){
let vErrors = null;
let errors = 0;
const evaluated0 = validate20.evaluated;
if(evaluated0.dynamicProps){
evaluated0.props = undefined;
}
if(evaluated0.dynamicItems){
evaluated0.items = undefined;
}
if(errors === 0){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing0;
if((((data.contractVersion === undefined) && (missing0 = "contractVersion")) || ((data.appVersion === undefined) && (missing0 = "appVersion"))) || ((data.deviceName === undefined) && (missing0 = "deviceName"))){
validate20.errors = [{instancePath,schemaPath:"#/required",keyword:"required",params:{missingProperty: missing0}}];
return false;
}
else {
const _errs1 = errors;
for(const key0 in data){
if(!(((key0 === "contractVersion") || (key0 === "appVersion")) || (key0 === "deviceName"))){
validate20.errors = [{instancePath,schemaPath:"#/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key0}}];
return false;
break;
}
}
if(_errs1 === errors){
if(data.contractVersion !== undefined){
let data0 = data.contractVersion;
const _errs2 = errors;
if(!((typeof data0 == "number") && (!(data0 % 1) && !isNaN(data0)))){
validate20.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/type",keyword:"type",params:{type: "integer"}}];
return false;
}
if(errors === _errs2){
if(typeof data0 == "number"){
if(data0 > 9007199254740991 || isNaN(data0)){
validate20.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/maximum",keyword:"maximum",params:{comparison: "<=", limit: 9007199254740991}}];
return false;
}
else {
if(data0 <= 0 || isNaN(data0)){
validate20.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/exclusiveMinimum",keyword:"exclusiveMinimum",params:{comparison: ">", limit: 0}}];
return false;
}
}
}
}
var valid0 = _errs2 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.appVersion !== undefined){
let data1 = data.appVersion;
const _errs4 = errors;
if(errors === _errs4){
if(typeof data1 === "string"){
if(func1(data1) > 32){
validate20.errors = [{instancePath:instancePath+"/appVersion",schemaPath:"#/properties/appVersion/maxLength",keyword:"maxLength",params:{limit: 32}}];
return false;
}
else {
if(!pattern4.test(data1)){
validate20.errors = [{instancePath:instancePath+"/appVersion",schemaPath:"#/properties/appVersion/pattern",keyword:"pattern",params:{pattern: "^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"}}];
return false;
}
}
}
else {
validate20.errors = [{instancePath:instancePath+"/appVersion",schemaPath:"#/properties/appVersion/type",keyword:"type",params:{type: "string"}}];
return false;
}
}
var valid0 = _errs4 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.deviceName !== undefined){
let data2 = data.deviceName;
const _errs6 = errors;
if(errors === _errs6){
if(typeof data2 === "string"){
if(func1(data2) > 40){
validate20.errors = [{instancePath:instancePath+"/deviceName",schemaPath:"#/properties/deviceName/maxLength",keyword:"maxLength",params:{limit: 40}}];
return false;
}
else {
if(func1(data2) < 1){
validate20.errors = [{instancePath:instancePath+"/deviceName",schemaPath:"#/properties/deviceName/minLength",keyword:"minLength",params:{limit: 1}}];
return false;
}
else {
if(!pattern5.test(data2)){
validate20.errors = [{instancePath:instancePath+"/deviceName",schemaPath:"#/properties/deviceName/pattern",keyword:"pattern",params:{pattern: "^[^\\u0000-\\u001f\\u007f]+$"}}];
return false;
}
}
}
}
else {
validate20.errors = [{instancePath:instancePath+"/deviceName",schemaPath:"#/properties/deviceName/type",keyword:"type",params:{type: "string"}}];
return false;
}
}
var valid0 = _errs6 === errors;
}
else {
var valid0 = true;
}
}
}
}
}
}
else {
validate20.errors = [{instancePath,schemaPath:"#/type",keyword:"type",params:{type: "object"}}];
return false;
}
}
validate20.errors = vErrors;
return errors === 0;
}
validate20.evaluated = {"props":true,"dynamicProps":false,"dynamicItems":false};

export const LinkAnswer = validate21;
const schema32 = {"type":"object","properties":{"userCode":{"type":"string","pattern":"^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$"},"deviceSecret":{"type":"string","pattern":"^[A-Za-z0-9_-]{43}$"},"expiresAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"intervalSeconds":{"type":"integer","exclusiveMinimum":0,"maximum":9007199254740991},"verificationUrl":{"type":"string","format":"uri"}},"required":["userCode","deviceSecret","expiresAt","intervalSeconds","verificationUrl"],"additionalProperties":false};
const pattern6 = new RegExp("^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$", "u");
const pattern7 = new RegExp("^[A-Za-z0-9_-]{43}$", "u");
const pattern8 = new RegExp("^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$", "u");

function validate21(data, {instancePath="", parentData, parentDataProperty, rootData=data, dynamicAnchors={}}={}){
let vErrors = null;
let errors = 0;
const evaluated0 = validate21.evaluated;
if(evaluated0.dynamicProps){
evaluated0.props = undefined;
}
if(evaluated0.dynamicItems){
evaluated0.items = undefined;
}
if(errors === 0){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing0;
if((((((data.userCode === undefined) && (missing0 = "userCode")) || ((data.deviceSecret === undefined) && (missing0 = "deviceSecret"))) || ((data.expiresAt === undefined) && (missing0 = "expiresAt"))) || ((data.intervalSeconds === undefined) && (missing0 = "intervalSeconds"))) || ((data.verificationUrl === undefined) && (missing0 = "verificationUrl"))){
validate21.errors = [{instancePath,schemaPath:"#/required",keyword:"required",params:{missingProperty: missing0}}];
return false;
}
else {
const _errs1 = errors;
for(const key0 in data){
if(!(((((key0 === "userCode") || (key0 === "deviceSecret")) || (key0 === "expiresAt")) || (key0 === "intervalSeconds")) || (key0 === "verificationUrl"))){
validate21.errors = [{instancePath,schemaPath:"#/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key0}}];
return false;
break;
}
}
if(_errs1 === errors){
if(data.userCode !== undefined){
let data0 = data.userCode;
const _errs2 = errors;
if(errors === _errs2){
if(typeof data0 === "string"){
if(!pattern6.test(data0)){
validate21.errors = [{instancePath:instancePath+"/userCode",schemaPath:"#/properties/userCode/pattern",keyword:"pattern",params:{pattern: "^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$"}}];
return false;
}
}
else {
validate21.errors = [{instancePath:instancePath+"/userCode",schemaPath:"#/properties/userCode/type",keyword:"type",params:{type: "string"}}];
return false;
}
}
var valid0 = _errs2 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.deviceSecret !== undefined){
let data1 = data.deviceSecret;
const _errs4 = errors;
if(errors === _errs4){
if(typeof data1 === "string"){
if(!pattern7.test(data1)){
validate21.errors = [{instancePath:instancePath+"/deviceSecret",schemaPath:"#/properties/deviceSecret/pattern",keyword:"pattern",params:{pattern: "^[A-Za-z0-9_-]{43}$"}}];
return false;
}
}
else {
validate21.errors = [{instancePath:instancePath+"/deviceSecret",schemaPath:"#/properties/deviceSecret/type",keyword:"type",params:{type: "string"}}];
return false;
}
}
var valid0 = _errs4 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.expiresAt !== undefined){
let data2 = data.expiresAt;
const _errs6 = errors;
if(errors === _errs6){
if(errors === _errs6){
if(typeof data2 === "string"){
if(!pattern8.test(data2)){
validate21.errors = [{instancePath:instancePath+"/expiresAt",schemaPath:"#/properties/expiresAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}}];
return false;
}
}
else {
validate21.errors = [{instancePath:instancePath+"/expiresAt",schemaPath:"#/properties/expiresAt/type",keyword:"type",params:{type: "string"}}];
return false;
}
}
}
var valid0 = _errs6 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.intervalSeconds !== undefined){
let data3 = data.intervalSeconds;
const _errs8 = errors;
if(!((typeof data3 == "number") && (!(data3 % 1) && !isNaN(data3)))){
validate21.errors = [{instancePath:instancePath+"/intervalSeconds",schemaPath:"#/properties/intervalSeconds/type",keyword:"type",params:{type: "integer"}}];
return false;
}
if(errors === _errs8){
if(typeof data3 == "number"){
if(data3 > 9007199254740991 || isNaN(data3)){
validate21.errors = [{instancePath:instancePath+"/intervalSeconds",schemaPath:"#/properties/intervalSeconds/maximum",keyword:"maximum",params:{comparison: "<=", limit: 9007199254740991}}];
return false;
}
else {
if(data3 <= 0 || isNaN(data3)){
validate21.errors = [{instancePath:instancePath+"/intervalSeconds",schemaPath:"#/properties/intervalSeconds/exclusiveMinimum",keyword:"exclusiveMinimum",params:{comparison: ">", limit: 0}}];
return false;
}
}
}
}
var valid0 = _errs8 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.verificationUrl !== undefined){
const _errs10 = errors;
if(errors === _errs10){
if(errors === _errs10){
if(!(typeof data.verificationUrl === "string")){
validate21.errors = [{instancePath:instancePath+"/verificationUrl",schemaPath:"#/properties/verificationUrl/type",keyword:"type",params:{type: "string"}}];
return false;
}
}
}
var valid0 = _errs10 === errors;
}
else {
var valid0 = true;
}
}
}
}
}
}
}
}
else {
validate21.errors = [{instancePath,schemaPath:"#/type",keyword:"type",params:{type: "object"}}];
return false;
}
}
validate21.errors = vErrors;
return errors === 0;
}
validate21.evaluated = {"props":true,"dynamicProps":false,"dynamicItems":false};

export const TokenBody = validate22;
const schema33 = {"type":"object","properties":{"contractVersion":{"type":"integer","exclusiveMinimum":0,"maximum":9007199254740991},"appVersion":{"type":"string","maxLength":32,"pattern":"^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"},"deviceSecret":{"type":"string","pattern":"^[A-Za-z0-9_-]{43}$"}},"required":["contractVersion","appVersion","deviceSecret"],"additionalProperties":false};

function validate22(data, {instancePath="", parentData, parentDataProperty, rootData=data, dynamicAnchors={}}={}){
let vErrors = null;
let errors = 0;
const evaluated0 = validate22.evaluated;
if(evaluated0.dynamicProps){
evaluated0.props = undefined;
}
if(evaluated0.dynamicItems){
evaluated0.items = undefined;
}
if(errors === 0){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing0;
if((((data.contractVersion === undefined) && (missing0 = "contractVersion")) || ((data.appVersion === undefined) && (missing0 = "appVersion"))) || ((data.deviceSecret === undefined) && (missing0 = "deviceSecret"))){
validate22.errors = [{instancePath,schemaPath:"#/required",keyword:"required",params:{missingProperty: missing0}}];
return false;
}
else {
const _errs1 = errors;
for(const key0 in data){
if(!(((key0 === "contractVersion") || (key0 === "appVersion")) || (key0 === "deviceSecret"))){
validate22.errors = [{instancePath,schemaPath:"#/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key0}}];
return false;
break;
}
}
if(_errs1 === errors){
if(data.contractVersion !== undefined){
let data0 = data.contractVersion;
const _errs2 = errors;
if(!((typeof data0 == "number") && (!(data0 % 1) && !isNaN(data0)))){
validate22.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/type",keyword:"type",params:{type: "integer"}}];
return false;
}
if(errors === _errs2){
if(typeof data0 == "number"){
if(data0 > 9007199254740991 || isNaN(data0)){
validate22.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/maximum",keyword:"maximum",params:{comparison: "<=", limit: 9007199254740991}}];
return false;
}
else {
if(data0 <= 0 || isNaN(data0)){
validate22.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/exclusiveMinimum",keyword:"exclusiveMinimum",params:{comparison: ">", limit: 0}}];
return false;
}
}
}
}
var valid0 = _errs2 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.appVersion !== undefined){
let data1 = data.appVersion;
const _errs4 = errors;
if(errors === _errs4){
if(typeof data1 === "string"){
if(func1(data1) > 32){
validate22.errors = [{instancePath:instancePath+"/appVersion",schemaPath:"#/properties/appVersion/maxLength",keyword:"maxLength",params:{limit: 32}}];
return false;
}
else {
if(!pattern4.test(data1)){
validate22.errors = [{instancePath:instancePath+"/appVersion",schemaPath:"#/properties/appVersion/pattern",keyword:"pattern",params:{pattern: "^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"}}];
return false;
}
}
}
else {
validate22.errors = [{instancePath:instancePath+"/appVersion",schemaPath:"#/properties/appVersion/type",keyword:"type",params:{type: "string"}}];
return false;
}
}
var valid0 = _errs4 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.deviceSecret !== undefined){
let data2 = data.deviceSecret;
const _errs6 = errors;
if(errors === _errs6){
if(typeof data2 === "string"){
if(!pattern7.test(data2)){
validate22.errors = [{instancePath:instancePath+"/deviceSecret",schemaPath:"#/properties/deviceSecret/pattern",keyword:"pattern",params:{pattern: "^[A-Za-z0-9_-]{43}$"}}];
return false;
}
}
else {
validate22.errors = [{instancePath:instancePath+"/deviceSecret",schemaPath:"#/properties/deviceSecret/type",keyword:"type",params:{type: "string"}}];
return false;
}
}
var valid0 = _errs6 === errors;
}
else {
var valid0 = true;
}
}
}
}
}
}
else {
validate22.errors = [{instancePath,schemaPath:"#/type",keyword:"type",params:{type: "object"}}];
return false;
}
}
validate22.errors = vErrors;
return errors === 0;
}
validate22.evaluated = {"props":true,"dynamicProps":false,"dynamicItems":false};

export const TokenAnswer = validate23;
const schema34 = {"oneOf":[{"type":"object","properties":{"status":{"const":"pending"}},"required":["status"],"additionalProperties":false},{"type":"object","properties":{"status":{"const":"slow-down"}},"required":["status"],"additionalProperties":false},{"type":"object","properties":{"status":{"const":"expired"}},"required":["status"],"additionalProperties":false},{"type":"object","properties":{"status":{"const":"approved"},"deviceToken":{"type":"string","pattern":"^[A-Za-z0-9_-]{43}$"},"accountName":{"type":"string","minLength":1,"maxLength":80}},"required":["status","deviceToken","accountName"],"additionalProperties":false}]};

function validate23(data, {instancePath="", parentData, parentDataProperty, rootData=data, dynamicAnchors={}}={}){
let vErrors = null;
let errors = 0;
const evaluated0 = validate23.evaluated;
if(evaluated0.dynamicProps){
evaluated0.props = undefined;
}
if(evaluated0.dynamicItems){
evaluated0.items = undefined;
}
const _errs0 = errors;
let valid0 = false;
let passing0 = null;
const _errs1 = errors;
if(errors === _errs1){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing0;
if((data.status === undefined) && (missing0 = "status")){
const err0 = {instancePath,schemaPath:"#/oneOf/0/required",keyword:"required",params:{missingProperty: missing0}};
if(vErrors === null){
vErrors = [err0];
}
else {
vErrors.push(err0);
}
errors++;
}
else {
const _errs3 = errors;
for(const key0 in data){
if(!(key0 === "status")){
const err1 = {instancePath,schemaPath:"#/oneOf/0/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key0}};
if(vErrors === null){
vErrors = [err1];
}
else {
vErrors.push(err1);
}
errors++;
break;
}
}
if(_errs3 === errors){
if(data.status !== undefined){
if("pending" !== data.status){
const err2 = {instancePath:instancePath+"/status",schemaPath:"#/oneOf/0/properties/status/const",keyword:"const",params:{allowedValue: "pending"}};
if(vErrors === null){
vErrors = [err2];
}
else {
vErrors.push(err2);
}
errors++;
}
}
}
}
}
else {
const err3 = {instancePath,schemaPath:"#/oneOf/0/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err3];
}
else {
vErrors.push(err3);
}
errors++;
}
}
var _valid0 = _errs1 === errors;
if(_valid0){
valid0 = true;
passing0 = 0;
var props0 = true;
}
const _errs5 = errors;
if(errors === _errs5){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing1;
if((data.status === undefined) && (missing1 = "status")){
const err4 = {instancePath,schemaPath:"#/oneOf/1/required",keyword:"required",params:{missingProperty: missing1}};
if(vErrors === null){
vErrors = [err4];
}
else {
vErrors.push(err4);
}
errors++;
}
else {
const _errs7 = errors;
for(const key1 in data){
if(!(key1 === "status")){
const err5 = {instancePath,schemaPath:"#/oneOf/1/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key1}};
if(vErrors === null){
vErrors = [err5];
}
else {
vErrors.push(err5);
}
errors++;
break;
}
}
if(_errs7 === errors){
if(data.status !== undefined){
if("slow-down" !== data.status){
const err6 = {instancePath:instancePath+"/status",schemaPath:"#/oneOf/1/properties/status/const",keyword:"const",params:{allowedValue: "slow-down"}};
if(vErrors === null){
vErrors = [err6];
}
else {
vErrors.push(err6);
}
errors++;
}
}
}
}
}
else {
const err7 = {instancePath,schemaPath:"#/oneOf/1/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err7];
}
else {
vErrors.push(err7);
}
errors++;
}
}
var _valid0 = _errs5 === errors;
if(_valid0 && valid0){
valid0 = false;
passing0 = [passing0, 1];
}
else {
if(_valid0){
valid0 = true;
passing0 = 1;
if(props0 !== true){
props0 = true;
}
}
const _errs9 = errors;
if(errors === _errs9){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing2;
if((data.status === undefined) && (missing2 = "status")){
const err8 = {instancePath,schemaPath:"#/oneOf/2/required",keyword:"required",params:{missingProperty: missing2}};
if(vErrors === null){
vErrors = [err8];
}
else {
vErrors.push(err8);
}
errors++;
}
else {
const _errs11 = errors;
for(const key2 in data){
if(!(key2 === "status")){
const err9 = {instancePath,schemaPath:"#/oneOf/2/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key2}};
if(vErrors === null){
vErrors = [err9];
}
else {
vErrors.push(err9);
}
errors++;
break;
}
}
if(_errs11 === errors){
if(data.status !== undefined){
if("expired" !== data.status){
const err10 = {instancePath:instancePath+"/status",schemaPath:"#/oneOf/2/properties/status/const",keyword:"const",params:{allowedValue: "expired"}};
if(vErrors === null){
vErrors = [err10];
}
else {
vErrors.push(err10);
}
errors++;
}
}
}
}
}
else {
const err11 = {instancePath,schemaPath:"#/oneOf/2/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err11];
}
else {
vErrors.push(err11);
}
errors++;
}
}
var _valid0 = _errs9 === errors;
if(_valid0 && valid0){
valid0 = false;
passing0 = [passing0, 2];
}
else {
if(_valid0){
valid0 = true;
passing0 = 2;
if(props0 !== true){
props0 = true;
}
}
const _errs13 = errors;
if(errors === _errs13){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing3;
if((((data.status === undefined) && (missing3 = "status")) || ((data.deviceToken === undefined) && (missing3 = "deviceToken"))) || ((data.accountName === undefined) && (missing3 = "accountName"))){
const err12 = {instancePath,schemaPath:"#/oneOf/3/required",keyword:"required",params:{missingProperty: missing3}};
if(vErrors === null){
vErrors = [err12];
}
else {
vErrors.push(err12);
}
errors++;
}
else {
const _errs15 = errors;
for(const key3 in data){
if(!(((key3 === "status") || (key3 === "deviceToken")) || (key3 === "accountName"))){
const err13 = {instancePath,schemaPath:"#/oneOf/3/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key3}};
if(vErrors === null){
vErrors = [err13];
}
else {
vErrors.push(err13);
}
errors++;
break;
}
}
if(_errs15 === errors){
if(data.status !== undefined){
const _errs16 = errors;
if("approved" !== data.status){
const err14 = {instancePath:instancePath+"/status",schemaPath:"#/oneOf/3/properties/status/const",keyword:"const",params:{allowedValue: "approved"}};
if(vErrors === null){
vErrors = [err14];
}
else {
vErrors.push(err14);
}
errors++;
}
var valid4 = _errs16 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data.deviceToken !== undefined){
let data4 = data.deviceToken;
const _errs17 = errors;
if(errors === _errs17){
if(typeof data4 === "string"){
if(!pattern7.test(data4)){
const err15 = {instancePath:instancePath+"/deviceToken",schemaPath:"#/oneOf/3/properties/deviceToken/pattern",keyword:"pattern",params:{pattern: "^[A-Za-z0-9_-]{43}$"}};
if(vErrors === null){
vErrors = [err15];
}
else {
vErrors.push(err15);
}
errors++;
}
}
else {
const err16 = {instancePath:instancePath+"/deviceToken",schemaPath:"#/oneOf/3/properties/deviceToken/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err16];
}
else {
vErrors.push(err16);
}
errors++;
}
}
var valid4 = _errs17 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data.accountName !== undefined){
let data5 = data.accountName;
const _errs19 = errors;
if(errors === _errs19){
if(typeof data5 === "string"){
if(func1(data5) > 80){
const err17 = {instancePath:instancePath+"/accountName",schemaPath:"#/oneOf/3/properties/accountName/maxLength",keyword:"maxLength",params:{limit: 80}};
if(vErrors === null){
vErrors = [err17];
}
else {
vErrors.push(err17);
}
errors++;
}
else {
if(func1(data5) < 1){
const err18 = {instancePath:instancePath+"/accountName",schemaPath:"#/oneOf/3/properties/accountName/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err18];
}
else {
vErrors.push(err18);
}
errors++;
}
}
}
else {
const err19 = {instancePath:instancePath+"/accountName",schemaPath:"#/oneOf/3/properties/accountName/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err19];
}
else {
vErrors.push(err19);
}
errors++;
}
}
var valid4 = _errs19 === errors;
}
else {
var valid4 = true;
}
}
}
}
}
}
else {
const err20 = {instancePath,schemaPath:"#/oneOf/3/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err20];
}
else {
vErrors.push(err20);
}
errors++;
}
}
var _valid0 = _errs13 === errors;
if(_valid0 && valid0){
valid0 = false;
passing0 = [passing0, 3];
}
else {
if(_valid0){
valid0 = true;
passing0 = 3;
if(props0 !== true){
props0 = true;
}
}
}
}
}
if(!valid0){
const err21 = {instancePath,schemaPath:"#/oneOf",keyword:"oneOf",params:{passingSchemas: passing0}};
if(vErrors === null){
vErrors = [err21];
}
else {
vErrors.push(err21);
}
errors++;
validate23.errors = vErrors;
return false;
}
else {
errors = _errs0;
if(vErrors !== null){
if(_errs0){
vErrors.length = _errs0;
}
else {
vErrors = null;
}
}
}
validate23.errors = vErrors;
evaluated0.props = props0;
return errors === 0;
}
validate23.evaluated = {"dynamicProps":true,"dynamicItems":false};

export const IdentityBody = validate24;
const schema35 = {"oneOf":[{"type":"object","properties":{"contractVersion":{"type":"number","const":2},"appVersion":{"type":"string","maxLength":32,"pattern":"^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"},"game":{"const":"MARVEL_RIVALS"},"uid":{"type":"string","pattern":"^[0-9A-Za-z_-]{1,64}$"},"playerName":{"type":"string","minLength":1,"maxLength":64}},"required":["contractVersion","appVersion","game","uid","playerName"],"additionalProperties":false},{"type":"object","properties":{"contractVersion":{"type":"number","const":2},"appVersion":{"type":"string","maxLength":32,"pattern":"^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"},"game":{"const":"LEAGUE_OF_LEGENDS"},"uid":{"type":"string","pattern":"^[0-9A-Za-z_-]{1,96}$"},"riotId":{"type":"string","minLength":3,"maxLength":64,"pattern":"^[^#]{1,32}#[^#]{1,8}$"},"server":{"type":"string","enum":["NA","EUW","EUNE","LAN","LAS","BR","OCE","SEA","ME","RU","KR","JP","TW","VN","TR"]}},"required":["contractVersion","appVersion","game","uid","riotId","server"],"additionalProperties":false},{"type":"object","properties":{"contractVersion":{"type":"number","const":2},"appVersion":{"type":"string","maxLength":32,"pattern":"^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"},"game":{"const":"VALORANT"},"uid":{"type":"string","pattern":"^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"},"riotId":{"type":"string","minLength":3,"maxLength":64,"pattern":"^[^#]{1,32}#[^#]{1,8}$"},"region":{"type":"string","enum":["NA","LATAM","BR","EU","AP","KR"]}},"required":["contractVersion","appVersion","game","uid","riotId","region"],"additionalProperties":false},{"type":"object","properties":{"contractVersion":{"type":"number","const":2},"appVersion":{"type":"string","maxLength":32,"pattern":"^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"},"game":{"const":"COUNTER_STRIKE_2"},"uid":{"type":"string","pattern":"^7656119\\d{10}$"},"playerName":{"type":"string","minLength":1,"maxLength":64}},"required":["contractVersion","appVersion","game","uid","playerName"],"additionalProperties":false},{"type":"object","properties":{"contractVersion":{"type":"number","const":2},"appVersion":{"type":"string","maxLength":32,"pattern":"^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"},"game":{"const":"ROCKET_LEAGUE"},"uid":{"type":"string","pattern":"^(Epic|Steam|PS4|PS5|XboxOne|Switch)\\|[A-Za-z0-9_.-]{1,64}$"},"playerName":{"type":"string","minLength":1,"maxLength":64}},"required":["contractVersion","appVersion","game","uid","playerName"],"additionalProperties":false}]};
const pattern13 = new RegExp("^[0-9A-Za-z_-]{1,64}$", "u");
const pattern15 = new RegExp("^[0-9A-Za-z_-]{1,96}$", "u");
const pattern16 = new RegExp("^[^#]{1,32}#[^#]{1,8}$", "u");
const pattern18 = new RegExp("^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$", "u");
const pattern21 = new RegExp("^7656119\\d{10}$", "u");
const pattern23 = new RegExp("^(Epic|Steam|PS4|PS5|XboxOne|Switch)\\|[A-Za-z0-9_.-]{1,64}$", "u");

function validate24(data, {instancePath="", parentData, parentDataProperty, rootData=data, dynamicAnchors={}}={}){
let vErrors = null;
let errors = 0;
const evaluated0 = validate24.evaluated;
if(evaluated0.dynamicProps){
evaluated0.props = undefined;
}
if(evaluated0.dynamicItems){
evaluated0.items = undefined;
}
const _errs0 = errors;
let valid0 = false;
let passing0 = null;
const _errs1 = errors;
if(errors === _errs1){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing0;
if((((((data.contractVersion === undefined) && (missing0 = "contractVersion")) || ((data.appVersion === undefined) && (missing0 = "appVersion"))) || ((data.game === undefined) && (missing0 = "game"))) || ((data.uid === undefined) && (missing0 = "uid"))) || ((data.playerName === undefined) && (missing0 = "playerName"))){
const err0 = {instancePath,schemaPath:"#/oneOf/0/required",keyword:"required",params:{missingProperty: missing0}};
if(vErrors === null){
vErrors = [err0];
}
else {
vErrors.push(err0);
}
errors++;
}
else {
const _errs3 = errors;
for(const key0 in data){
if(!(((((key0 === "contractVersion") || (key0 === "appVersion")) || (key0 === "game")) || (key0 === "uid")) || (key0 === "playerName"))){
const err1 = {instancePath,schemaPath:"#/oneOf/0/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key0}};
if(vErrors === null){
vErrors = [err1];
}
else {
vErrors.push(err1);
}
errors++;
break;
}
}
if(_errs3 === errors){
if(data.contractVersion !== undefined){
let data0 = data.contractVersion;
const _errs4 = errors;
if(!(typeof data0 == "number")){
const err2 = {instancePath:instancePath+"/contractVersion",schemaPath:"#/oneOf/0/properties/contractVersion/type",keyword:"type",params:{type: "number"}};
if(vErrors === null){
vErrors = [err2];
}
else {
vErrors.push(err2);
}
errors++;
}
if(2 !== data0){
const err3 = {instancePath:instancePath+"/contractVersion",schemaPath:"#/oneOf/0/properties/contractVersion/const",keyword:"const",params:{allowedValue: 2}};
if(vErrors === null){
vErrors = [err3];
}
else {
vErrors.push(err3);
}
errors++;
}
var valid1 = _errs4 === errors;
}
else {
var valid1 = true;
}
if(valid1){
if(data.appVersion !== undefined){
let data1 = data.appVersion;
const _errs6 = errors;
if(errors === _errs6){
if(typeof data1 === "string"){
if(func1(data1) > 32){
const err4 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/0/properties/appVersion/maxLength",keyword:"maxLength",params:{limit: 32}};
if(vErrors === null){
vErrors = [err4];
}
else {
vErrors.push(err4);
}
errors++;
}
else {
if(!pattern4.test(data1)){
const err5 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/0/properties/appVersion/pattern",keyword:"pattern",params:{pattern: "^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"}};
if(vErrors === null){
vErrors = [err5];
}
else {
vErrors.push(err5);
}
errors++;
}
}
}
else {
const err6 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/0/properties/appVersion/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err6];
}
else {
vErrors.push(err6);
}
errors++;
}
}
var valid1 = _errs6 === errors;
}
else {
var valid1 = true;
}
if(valid1){
if(data.game !== undefined){
const _errs8 = errors;
if("MARVEL_RIVALS" !== data.game){
const err7 = {instancePath:instancePath+"/game",schemaPath:"#/oneOf/0/properties/game/const",keyword:"const",params:{allowedValue: "MARVEL_RIVALS"}};
if(vErrors === null){
vErrors = [err7];
}
else {
vErrors.push(err7);
}
errors++;
}
var valid1 = _errs8 === errors;
}
else {
var valid1 = true;
}
if(valid1){
if(data.uid !== undefined){
let data3 = data.uid;
const _errs9 = errors;
if(errors === _errs9){
if(typeof data3 === "string"){
if(!pattern13.test(data3)){
const err8 = {instancePath:instancePath+"/uid",schemaPath:"#/oneOf/0/properties/uid/pattern",keyword:"pattern",params:{pattern: "^[0-9A-Za-z_-]{1,64}$"}};
if(vErrors === null){
vErrors = [err8];
}
else {
vErrors.push(err8);
}
errors++;
}
}
else {
const err9 = {instancePath:instancePath+"/uid",schemaPath:"#/oneOf/0/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err9];
}
else {
vErrors.push(err9);
}
errors++;
}
}
var valid1 = _errs9 === errors;
}
else {
var valid1 = true;
}
if(valid1){
if(data.playerName !== undefined){
let data4 = data.playerName;
const _errs11 = errors;
if(errors === _errs11){
if(typeof data4 === "string"){
if(func1(data4) > 64){
const err10 = {instancePath:instancePath+"/playerName",schemaPath:"#/oneOf/0/properties/playerName/maxLength",keyword:"maxLength",params:{limit: 64}};
if(vErrors === null){
vErrors = [err10];
}
else {
vErrors.push(err10);
}
errors++;
}
else {
if(func1(data4) < 1){
const err11 = {instancePath:instancePath+"/playerName",schemaPath:"#/oneOf/0/properties/playerName/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err11];
}
else {
vErrors.push(err11);
}
errors++;
}
}
}
else {
const err12 = {instancePath:instancePath+"/playerName",schemaPath:"#/oneOf/0/properties/playerName/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err12];
}
else {
vErrors.push(err12);
}
errors++;
}
}
var valid1 = _errs11 === errors;
}
else {
var valid1 = true;
}
}
}
}
}
}
}
}
else {
const err13 = {instancePath,schemaPath:"#/oneOf/0/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err13];
}
else {
vErrors.push(err13);
}
errors++;
}
}
var _valid0 = _errs1 === errors;
if(_valid0){
valid0 = true;
passing0 = 0;
var props0 = true;
}
const _errs13 = errors;
if(errors === _errs13){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing1;
if(((((((data.contractVersion === undefined) && (missing1 = "contractVersion")) || ((data.appVersion === undefined) && (missing1 = "appVersion"))) || ((data.game === undefined) && (missing1 = "game"))) || ((data.uid === undefined) && (missing1 = "uid"))) || ((data.riotId === undefined) && (missing1 = "riotId"))) || ((data.server === undefined) && (missing1 = "server"))){
const err14 = {instancePath,schemaPath:"#/oneOf/1/required",keyword:"required",params:{missingProperty: missing1}};
if(vErrors === null){
vErrors = [err14];
}
else {
vErrors.push(err14);
}
errors++;
}
else {
const _errs15 = errors;
for(const key1 in data){
if(!((((((key1 === "contractVersion") || (key1 === "appVersion")) || (key1 === "game")) || (key1 === "uid")) || (key1 === "riotId")) || (key1 === "server"))){
const err15 = {instancePath,schemaPath:"#/oneOf/1/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key1}};
if(vErrors === null){
vErrors = [err15];
}
else {
vErrors.push(err15);
}
errors++;
break;
}
}
if(_errs15 === errors){
if(data.contractVersion !== undefined){
let data5 = data.contractVersion;
const _errs16 = errors;
if(!(typeof data5 == "number")){
const err16 = {instancePath:instancePath+"/contractVersion",schemaPath:"#/oneOf/1/properties/contractVersion/type",keyword:"type",params:{type: "number"}};
if(vErrors === null){
vErrors = [err16];
}
else {
vErrors.push(err16);
}
errors++;
}
if(2 !== data5){
const err17 = {instancePath:instancePath+"/contractVersion",schemaPath:"#/oneOf/1/properties/contractVersion/const",keyword:"const",params:{allowedValue: 2}};
if(vErrors === null){
vErrors = [err17];
}
else {
vErrors.push(err17);
}
errors++;
}
var valid2 = _errs16 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data.appVersion !== undefined){
let data6 = data.appVersion;
const _errs18 = errors;
if(errors === _errs18){
if(typeof data6 === "string"){
if(func1(data6) > 32){
const err18 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/1/properties/appVersion/maxLength",keyword:"maxLength",params:{limit: 32}};
if(vErrors === null){
vErrors = [err18];
}
else {
vErrors.push(err18);
}
errors++;
}
else {
if(!pattern4.test(data6)){
const err19 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/1/properties/appVersion/pattern",keyword:"pattern",params:{pattern: "^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"}};
if(vErrors === null){
vErrors = [err19];
}
else {
vErrors.push(err19);
}
errors++;
}
}
}
else {
const err20 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/1/properties/appVersion/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err20];
}
else {
vErrors.push(err20);
}
errors++;
}
}
var valid2 = _errs18 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data.game !== undefined){
const _errs20 = errors;
if("LEAGUE_OF_LEGENDS" !== data.game){
const err21 = {instancePath:instancePath+"/game",schemaPath:"#/oneOf/1/properties/game/const",keyword:"const",params:{allowedValue: "LEAGUE_OF_LEGENDS"}};
if(vErrors === null){
vErrors = [err21];
}
else {
vErrors.push(err21);
}
errors++;
}
var valid2 = _errs20 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data.uid !== undefined){
let data8 = data.uid;
const _errs21 = errors;
if(errors === _errs21){
if(typeof data8 === "string"){
if(!pattern15.test(data8)){
const err22 = {instancePath:instancePath+"/uid",schemaPath:"#/oneOf/1/properties/uid/pattern",keyword:"pattern",params:{pattern: "^[0-9A-Za-z_-]{1,96}$"}};
if(vErrors === null){
vErrors = [err22];
}
else {
vErrors.push(err22);
}
errors++;
}
}
else {
const err23 = {instancePath:instancePath+"/uid",schemaPath:"#/oneOf/1/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err23];
}
else {
vErrors.push(err23);
}
errors++;
}
}
var valid2 = _errs21 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data.riotId !== undefined){
let data9 = data.riotId;
const _errs23 = errors;
if(errors === _errs23){
if(typeof data9 === "string"){
if(func1(data9) > 64){
const err24 = {instancePath:instancePath+"/riotId",schemaPath:"#/oneOf/1/properties/riotId/maxLength",keyword:"maxLength",params:{limit: 64}};
if(vErrors === null){
vErrors = [err24];
}
else {
vErrors.push(err24);
}
errors++;
}
else {
if(func1(data9) < 3){
const err25 = {instancePath:instancePath+"/riotId",schemaPath:"#/oneOf/1/properties/riotId/minLength",keyword:"minLength",params:{limit: 3}};
if(vErrors === null){
vErrors = [err25];
}
else {
vErrors.push(err25);
}
errors++;
}
else {
if(!pattern16.test(data9)){
const err26 = {instancePath:instancePath+"/riotId",schemaPath:"#/oneOf/1/properties/riotId/pattern",keyword:"pattern",params:{pattern: "^[^#]{1,32}#[^#]{1,8}$"}};
if(vErrors === null){
vErrors = [err26];
}
else {
vErrors.push(err26);
}
errors++;
}
}
}
}
else {
const err27 = {instancePath:instancePath+"/riotId",schemaPath:"#/oneOf/1/properties/riotId/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err27];
}
else {
vErrors.push(err27);
}
errors++;
}
}
var valid2 = _errs23 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data.server !== undefined){
let data10 = data.server;
const _errs25 = errors;
if(typeof data10 !== "string"){
const err28 = {instancePath:instancePath+"/server",schemaPath:"#/oneOf/1/properties/server/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err28];
}
else {
vErrors.push(err28);
}
errors++;
}
if(!(((((((((((((((data10 === "NA") || (data10 === "EUW")) || (data10 === "EUNE")) || (data10 === "LAN")) || (data10 === "LAS")) || (data10 === "BR")) || (data10 === "OCE")) || (data10 === "SEA")) || (data10 === "ME")) || (data10 === "RU")) || (data10 === "KR")) || (data10 === "JP")) || (data10 === "TW")) || (data10 === "VN")) || (data10 === "TR"))){
const err29 = {instancePath:instancePath+"/server",schemaPath:"#/oneOf/1/properties/server/enum",keyword:"enum",params:{allowedValues: schema35.oneOf[1].properties.server.enum}};
if(vErrors === null){
vErrors = [err29];
}
else {
vErrors.push(err29);
}
errors++;
}
var valid2 = _errs25 === errors;
}
else {
var valid2 = true;
}
}
}
}
}
}
}
}
}
else {
const err30 = {instancePath,schemaPath:"#/oneOf/1/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err30];
}
else {
vErrors.push(err30);
}
errors++;
}
}
var _valid0 = _errs13 === errors;
if(_valid0 && valid0){
valid0 = false;
passing0 = [passing0, 1];
}
else {
if(_valid0){
valid0 = true;
passing0 = 1;
if(props0 !== true){
props0 = true;
}
}
const _errs27 = errors;
if(errors === _errs27){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing2;
if(((((((data.contractVersion === undefined) && (missing2 = "contractVersion")) || ((data.appVersion === undefined) && (missing2 = "appVersion"))) || ((data.game === undefined) && (missing2 = "game"))) || ((data.uid === undefined) && (missing2 = "uid"))) || ((data.riotId === undefined) && (missing2 = "riotId"))) || ((data.region === undefined) && (missing2 = "region"))){
const err31 = {instancePath,schemaPath:"#/oneOf/2/required",keyword:"required",params:{missingProperty: missing2}};
if(vErrors === null){
vErrors = [err31];
}
else {
vErrors.push(err31);
}
errors++;
}
else {
const _errs29 = errors;
for(const key2 in data){
if(!((((((key2 === "contractVersion") || (key2 === "appVersion")) || (key2 === "game")) || (key2 === "uid")) || (key2 === "riotId")) || (key2 === "region"))){
const err32 = {instancePath,schemaPath:"#/oneOf/2/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key2}};
if(vErrors === null){
vErrors = [err32];
}
else {
vErrors.push(err32);
}
errors++;
break;
}
}
if(_errs29 === errors){
if(data.contractVersion !== undefined){
let data11 = data.contractVersion;
const _errs30 = errors;
if(!(typeof data11 == "number")){
const err33 = {instancePath:instancePath+"/contractVersion",schemaPath:"#/oneOf/2/properties/contractVersion/type",keyword:"type",params:{type: "number"}};
if(vErrors === null){
vErrors = [err33];
}
else {
vErrors.push(err33);
}
errors++;
}
if(2 !== data11){
const err34 = {instancePath:instancePath+"/contractVersion",schemaPath:"#/oneOf/2/properties/contractVersion/const",keyword:"const",params:{allowedValue: 2}};
if(vErrors === null){
vErrors = [err34];
}
else {
vErrors.push(err34);
}
errors++;
}
var valid3 = _errs30 === errors;
}
else {
var valid3 = true;
}
if(valid3){
if(data.appVersion !== undefined){
let data12 = data.appVersion;
const _errs32 = errors;
if(errors === _errs32){
if(typeof data12 === "string"){
if(func1(data12) > 32){
const err35 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/2/properties/appVersion/maxLength",keyword:"maxLength",params:{limit: 32}};
if(vErrors === null){
vErrors = [err35];
}
else {
vErrors.push(err35);
}
errors++;
}
else {
if(!pattern4.test(data12)){
const err36 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/2/properties/appVersion/pattern",keyword:"pattern",params:{pattern: "^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"}};
if(vErrors === null){
vErrors = [err36];
}
else {
vErrors.push(err36);
}
errors++;
}
}
}
else {
const err37 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/2/properties/appVersion/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err37];
}
else {
vErrors.push(err37);
}
errors++;
}
}
var valid3 = _errs32 === errors;
}
else {
var valid3 = true;
}
if(valid3){
if(data.game !== undefined){
const _errs34 = errors;
if("VALORANT" !== data.game){
const err38 = {instancePath:instancePath+"/game",schemaPath:"#/oneOf/2/properties/game/const",keyword:"const",params:{allowedValue: "VALORANT"}};
if(vErrors === null){
vErrors = [err38];
}
else {
vErrors.push(err38);
}
errors++;
}
var valid3 = _errs34 === errors;
}
else {
var valid3 = true;
}
if(valid3){
if(data.uid !== undefined){
let data14 = data.uid;
const _errs35 = errors;
if(errors === _errs35){
if(typeof data14 === "string"){
if(!pattern18.test(data14)){
const err39 = {instancePath:instancePath+"/uid",schemaPath:"#/oneOf/2/properties/uid/pattern",keyword:"pattern",params:{pattern: "^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"}};
if(vErrors === null){
vErrors = [err39];
}
else {
vErrors.push(err39);
}
errors++;
}
}
else {
const err40 = {instancePath:instancePath+"/uid",schemaPath:"#/oneOf/2/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err40];
}
else {
vErrors.push(err40);
}
errors++;
}
}
var valid3 = _errs35 === errors;
}
else {
var valid3 = true;
}
if(valid3){
if(data.riotId !== undefined){
let data15 = data.riotId;
const _errs37 = errors;
if(errors === _errs37){
if(typeof data15 === "string"){
if(func1(data15) > 64){
const err41 = {instancePath:instancePath+"/riotId",schemaPath:"#/oneOf/2/properties/riotId/maxLength",keyword:"maxLength",params:{limit: 64}};
if(vErrors === null){
vErrors = [err41];
}
else {
vErrors.push(err41);
}
errors++;
}
else {
if(func1(data15) < 3){
const err42 = {instancePath:instancePath+"/riotId",schemaPath:"#/oneOf/2/properties/riotId/minLength",keyword:"minLength",params:{limit: 3}};
if(vErrors === null){
vErrors = [err42];
}
else {
vErrors.push(err42);
}
errors++;
}
else {
if(!pattern16.test(data15)){
const err43 = {instancePath:instancePath+"/riotId",schemaPath:"#/oneOf/2/properties/riotId/pattern",keyword:"pattern",params:{pattern: "^[^#]{1,32}#[^#]{1,8}$"}};
if(vErrors === null){
vErrors = [err43];
}
else {
vErrors.push(err43);
}
errors++;
}
}
}
}
else {
const err44 = {instancePath:instancePath+"/riotId",schemaPath:"#/oneOf/2/properties/riotId/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err44];
}
else {
vErrors.push(err44);
}
errors++;
}
}
var valid3 = _errs37 === errors;
}
else {
var valid3 = true;
}
if(valid3){
if(data.region !== undefined){
let data16 = data.region;
const _errs39 = errors;
if(typeof data16 !== "string"){
const err45 = {instancePath:instancePath+"/region",schemaPath:"#/oneOf/2/properties/region/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err45];
}
else {
vErrors.push(err45);
}
errors++;
}
if(!((((((data16 === "NA") || (data16 === "LATAM")) || (data16 === "BR")) || (data16 === "EU")) || (data16 === "AP")) || (data16 === "KR"))){
const err46 = {instancePath:instancePath+"/region",schemaPath:"#/oneOf/2/properties/region/enum",keyword:"enum",params:{allowedValues: schema35.oneOf[2].properties.region.enum}};
if(vErrors === null){
vErrors = [err46];
}
else {
vErrors.push(err46);
}
errors++;
}
var valid3 = _errs39 === errors;
}
else {
var valid3 = true;
}
}
}
}
}
}
}
}
}
else {
const err47 = {instancePath,schemaPath:"#/oneOf/2/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err47];
}
else {
vErrors.push(err47);
}
errors++;
}
}
var _valid0 = _errs27 === errors;
if(_valid0 && valid0){
valid0 = false;
passing0 = [passing0, 2];
}
else {
if(_valid0){
valid0 = true;
passing0 = 2;
if(props0 !== true){
props0 = true;
}
}
const _errs41 = errors;
if(errors === _errs41){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing3;
if((((((data.contractVersion === undefined) && (missing3 = "contractVersion")) || ((data.appVersion === undefined) && (missing3 = "appVersion"))) || ((data.game === undefined) && (missing3 = "game"))) || ((data.uid === undefined) && (missing3 = "uid"))) || ((data.playerName === undefined) && (missing3 = "playerName"))){
const err48 = {instancePath,schemaPath:"#/oneOf/3/required",keyword:"required",params:{missingProperty: missing3}};
if(vErrors === null){
vErrors = [err48];
}
else {
vErrors.push(err48);
}
errors++;
}
else {
const _errs43 = errors;
for(const key3 in data){
if(!(((((key3 === "contractVersion") || (key3 === "appVersion")) || (key3 === "game")) || (key3 === "uid")) || (key3 === "playerName"))){
const err49 = {instancePath,schemaPath:"#/oneOf/3/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key3}};
if(vErrors === null){
vErrors = [err49];
}
else {
vErrors.push(err49);
}
errors++;
break;
}
}
if(_errs43 === errors){
if(data.contractVersion !== undefined){
let data17 = data.contractVersion;
const _errs44 = errors;
if(!(typeof data17 == "number")){
const err50 = {instancePath:instancePath+"/contractVersion",schemaPath:"#/oneOf/3/properties/contractVersion/type",keyword:"type",params:{type: "number"}};
if(vErrors === null){
vErrors = [err50];
}
else {
vErrors.push(err50);
}
errors++;
}
if(2 !== data17){
const err51 = {instancePath:instancePath+"/contractVersion",schemaPath:"#/oneOf/3/properties/contractVersion/const",keyword:"const",params:{allowedValue: 2}};
if(vErrors === null){
vErrors = [err51];
}
else {
vErrors.push(err51);
}
errors++;
}
var valid4 = _errs44 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data.appVersion !== undefined){
let data18 = data.appVersion;
const _errs46 = errors;
if(errors === _errs46){
if(typeof data18 === "string"){
if(func1(data18) > 32){
const err52 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/3/properties/appVersion/maxLength",keyword:"maxLength",params:{limit: 32}};
if(vErrors === null){
vErrors = [err52];
}
else {
vErrors.push(err52);
}
errors++;
}
else {
if(!pattern4.test(data18)){
const err53 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/3/properties/appVersion/pattern",keyword:"pattern",params:{pattern: "^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"}};
if(vErrors === null){
vErrors = [err53];
}
else {
vErrors.push(err53);
}
errors++;
}
}
}
else {
const err54 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/3/properties/appVersion/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err54];
}
else {
vErrors.push(err54);
}
errors++;
}
}
var valid4 = _errs46 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data.game !== undefined){
const _errs48 = errors;
if("COUNTER_STRIKE_2" !== data.game){
const err55 = {instancePath:instancePath+"/game",schemaPath:"#/oneOf/3/properties/game/const",keyword:"const",params:{allowedValue: "COUNTER_STRIKE_2"}};
if(vErrors === null){
vErrors = [err55];
}
else {
vErrors.push(err55);
}
errors++;
}
var valid4 = _errs48 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data.uid !== undefined){
let data20 = data.uid;
const _errs49 = errors;
if(errors === _errs49){
if(typeof data20 === "string"){
if(!pattern21.test(data20)){
const err56 = {instancePath:instancePath+"/uid",schemaPath:"#/oneOf/3/properties/uid/pattern",keyword:"pattern",params:{pattern: "^7656119\\d{10}$"}};
if(vErrors === null){
vErrors = [err56];
}
else {
vErrors.push(err56);
}
errors++;
}
}
else {
const err57 = {instancePath:instancePath+"/uid",schemaPath:"#/oneOf/3/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err57];
}
else {
vErrors.push(err57);
}
errors++;
}
}
var valid4 = _errs49 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data.playerName !== undefined){
let data21 = data.playerName;
const _errs51 = errors;
if(errors === _errs51){
if(typeof data21 === "string"){
if(func1(data21) > 64){
const err58 = {instancePath:instancePath+"/playerName",schemaPath:"#/oneOf/3/properties/playerName/maxLength",keyword:"maxLength",params:{limit: 64}};
if(vErrors === null){
vErrors = [err58];
}
else {
vErrors.push(err58);
}
errors++;
}
else {
if(func1(data21) < 1){
const err59 = {instancePath:instancePath+"/playerName",schemaPath:"#/oneOf/3/properties/playerName/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err59];
}
else {
vErrors.push(err59);
}
errors++;
}
}
}
else {
const err60 = {instancePath:instancePath+"/playerName",schemaPath:"#/oneOf/3/properties/playerName/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err60];
}
else {
vErrors.push(err60);
}
errors++;
}
}
var valid4 = _errs51 === errors;
}
else {
var valid4 = true;
}
}
}
}
}
}
}
}
else {
const err61 = {instancePath,schemaPath:"#/oneOf/3/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err61];
}
else {
vErrors.push(err61);
}
errors++;
}
}
var _valid0 = _errs41 === errors;
if(_valid0 && valid0){
valid0 = false;
passing0 = [passing0, 3];
}
else {
if(_valid0){
valid0 = true;
passing0 = 3;
if(props0 !== true){
props0 = true;
}
}
const _errs53 = errors;
if(errors === _errs53){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing4;
if((((((data.contractVersion === undefined) && (missing4 = "contractVersion")) || ((data.appVersion === undefined) && (missing4 = "appVersion"))) || ((data.game === undefined) && (missing4 = "game"))) || ((data.uid === undefined) && (missing4 = "uid"))) || ((data.playerName === undefined) && (missing4 = "playerName"))){
const err62 = {instancePath,schemaPath:"#/oneOf/4/required",keyword:"required",params:{missingProperty: missing4}};
if(vErrors === null){
vErrors = [err62];
}
else {
vErrors.push(err62);
}
errors++;
}
else {
const _errs55 = errors;
for(const key4 in data){
if(!(((((key4 === "contractVersion") || (key4 === "appVersion")) || (key4 === "game")) || (key4 === "uid")) || (key4 === "playerName"))){
const err63 = {instancePath,schemaPath:"#/oneOf/4/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key4}};
if(vErrors === null){
vErrors = [err63];
}
else {
vErrors.push(err63);
}
errors++;
break;
}
}
if(_errs55 === errors){
if(data.contractVersion !== undefined){
let data22 = data.contractVersion;
const _errs56 = errors;
if(!(typeof data22 == "number")){
const err64 = {instancePath:instancePath+"/contractVersion",schemaPath:"#/oneOf/4/properties/contractVersion/type",keyword:"type",params:{type: "number"}};
if(vErrors === null){
vErrors = [err64];
}
else {
vErrors.push(err64);
}
errors++;
}
if(2 !== data22){
const err65 = {instancePath:instancePath+"/contractVersion",schemaPath:"#/oneOf/4/properties/contractVersion/const",keyword:"const",params:{allowedValue: 2}};
if(vErrors === null){
vErrors = [err65];
}
else {
vErrors.push(err65);
}
errors++;
}
var valid5 = _errs56 === errors;
}
else {
var valid5 = true;
}
if(valid5){
if(data.appVersion !== undefined){
let data23 = data.appVersion;
const _errs58 = errors;
if(errors === _errs58){
if(typeof data23 === "string"){
if(func1(data23) > 32){
const err66 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/4/properties/appVersion/maxLength",keyword:"maxLength",params:{limit: 32}};
if(vErrors === null){
vErrors = [err66];
}
else {
vErrors.push(err66);
}
errors++;
}
else {
if(!pattern4.test(data23)){
const err67 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/4/properties/appVersion/pattern",keyword:"pattern",params:{pattern: "^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"}};
if(vErrors === null){
vErrors = [err67];
}
else {
vErrors.push(err67);
}
errors++;
}
}
}
else {
const err68 = {instancePath:instancePath+"/appVersion",schemaPath:"#/oneOf/4/properties/appVersion/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err68];
}
else {
vErrors.push(err68);
}
errors++;
}
}
var valid5 = _errs58 === errors;
}
else {
var valid5 = true;
}
if(valid5){
if(data.game !== undefined){
const _errs60 = errors;
if("ROCKET_LEAGUE" !== data.game){
const err69 = {instancePath:instancePath+"/game",schemaPath:"#/oneOf/4/properties/game/const",keyword:"const",params:{allowedValue: "ROCKET_LEAGUE"}};
if(vErrors === null){
vErrors = [err69];
}
else {
vErrors.push(err69);
}
errors++;
}
var valid5 = _errs60 === errors;
}
else {
var valid5 = true;
}
if(valid5){
if(data.uid !== undefined){
let data25 = data.uid;
const _errs61 = errors;
if(errors === _errs61){
if(typeof data25 === "string"){
if(!pattern23.test(data25)){
const err70 = {instancePath:instancePath+"/uid",schemaPath:"#/oneOf/4/properties/uid/pattern",keyword:"pattern",params:{pattern: "^(Epic|Steam|PS4|PS5|XboxOne|Switch)\\|[A-Za-z0-9_.-]{1,64}$"}};
if(vErrors === null){
vErrors = [err70];
}
else {
vErrors.push(err70);
}
errors++;
}
}
else {
const err71 = {instancePath:instancePath+"/uid",schemaPath:"#/oneOf/4/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err71];
}
else {
vErrors.push(err71);
}
errors++;
}
}
var valid5 = _errs61 === errors;
}
else {
var valid5 = true;
}
if(valid5){
if(data.playerName !== undefined){
let data26 = data.playerName;
const _errs63 = errors;
if(errors === _errs63){
if(typeof data26 === "string"){
if(func1(data26) > 64){
const err72 = {instancePath:instancePath+"/playerName",schemaPath:"#/oneOf/4/properties/playerName/maxLength",keyword:"maxLength",params:{limit: 64}};
if(vErrors === null){
vErrors = [err72];
}
else {
vErrors.push(err72);
}
errors++;
}
else {
if(func1(data26) < 1){
const err73 = {instancePath:instancePath+"/playerName",schemaPath:"#/oneOf/4/properties/playerName/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err73];
}
else {
vErrors.push(err73);
}
errors++;
}
}
}
else {
const err74 = {instancePath:instancePath+"/playerName",schemaPath:"#/oneOf/4/properties/playerName/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err74];
}
else {
vErrors.push(err74);
}
errors++;
}
}
var valid5 = _errs63 === errors;
}
else {
var valid5 = true;
}
}
}
}
}
}
}
}
else {
const err75 = {instancePath,schemaPath:"#/oneOf/4/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err75];
}
else {
vErrors.push(err75);
}
errors++;
}
}
var _valid0 = _errs53 === errors;
if(_valid0 && valid0){
valid0 = false;
passing0 = [passing0, 4];
}
else {
if(_valid0){
valid0 = true;
passing0 = 4;
if(props0 !== true){
props0 = true;
}
}
}
}
}
}
if(!valid0){
const err76 = {instancePath,schemaPath:"#/oneOf",keyword:"oneOf",params:{passingSchemas: passing0}};
if(vErrors === null){
vErrors = [err76];
}
else {
vErrors.push(err76);
}
errors++;
validate24.errors = vErrors;
return false;
}
else {
errors = _errs0;
if(vErrors !== null){
if(_errs0){
vErrors.length = _errs0;
}
else {
vErrors = null;
}
}
}
validate24.errors = vErrors;
evaluated0.props = props0;
return errors === 0;
}
validate24.evaluated = {"dynamicProps":true,"dynamicItems":false};

export const IdentityAnswer = validate25;
const schema36 = {"type":"object","properties":{"status":{"const":"confirmed"},"handle":{"type":"string"}},"required":["status","handle"],"additionalProperties":false};

function validate25(data, {instancePath="", parentData, parentDataProperty, rootData=data, dynamicAnchors={}}={}){
let vErrors = null;
let errors = 0;
const evaluated0 = validate25.evaluated;
if(evaluated0.dynamicProps){
evaluated0.props = undefined;
}
if(evaluated0.dynamicItems){
evaluated0.items = undefined;
}
if(errors === 0){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing0;
if(((data.status === undefined) && (missing0 = "status")) || ((data.handle === undefined) && (missing0 = "handle"))){
validate25.errors = [{instancePath,schemaPath:"#/required",keyword:"required",params:{missingProperty: missing0}}];
return false;
}
else {
const _errs1 = errors;
for(const key0 in data){
if(!((key0 === "status") || (key0 === "handle"))){
validate25.errors = [{instancePath,schemaPath:"#/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key0}}];
return false;
break;
}
}
if(_errs1 === errors){
if(data.status !== undefined){
const _errs2 = errors;
if("confirmed" !== data.status){
validate25.errors = [{instancePath:instancePath+"/status",schemaPath:"#/properties/status/const",keyword:"const",params:{allowedValue: "confirmed"}}];
return false;
}
var valid0 = _errs2 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.handle !== undefined){
const _errs3 = errors;
if(typeof data.handle !== "string"){
validate25.errors = [{instancePath:instancePath+"/handle",schemaPath:"#/properties/handle/type",keyword:"type",params:{type: "string"}}];
return false;
}
var valid0 = _errs3 === errors;
}
else {
var valid0 = true;
}
}
}
}
}
else {
validate25.errors = [{instancePath,schemaPath:"#/type",keyword:"type",params:{type: "object"}}];
return false;
}
}
validate25.errors = vErrors;
return errors === 0;
}
validate25.evaluated = {"props":true,"dynamicProps":false,"dynamicItems":false};

export const ReportBody = validate26;
const schema37 = {"type":"object","properties":{"contractVersion":{"type":"number","const":2},"appVersion":{"type":"string","maxLength":32,"pattern":"^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"},"report":{"oneOf":[{"type":"object","properties":{"game":{"const":"MARVEL_RIVALS"},"matchId":{"type":"string","minLength":1,"maxLength":64},"gameModeId":{"type":"integer","minimum":0,"maximum":9999},"mapId":{"type":["integer","null"],"minimum":0,"maximum":99999999},"startedAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"endedAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"reporter":{"type":"object","properties":{"uid":{"type":"string","pattern":"^[0-9A-Za-z_-]{1,64}$"},"heroIds":{"type":"array","items":{"type":"integer","minimum":1,"maximum":99999},"minItems":1,"maxItems":6},"kills":{"type":"integer","minimum":0,"maximum":999},"deaths":{"type":"integer","minimum":0,"maximum":999},"assists":{"type":"integer","minimum":0,"maximum":999},"outcome":{"type":"string","enum":["WIN","LOSS","DRAW","UNKNOWN"]},"eloScore":{"type":["integer","null"],"minimum":0,"maximum":1000000}},"required":["uid","heroIds","kills","deaths","assists","outcome","eloScore"],"additionalProperties":false},"players":{"type":"array","items":{"type":"object","properties":{"uid":{"type":"string","pattern":"^[0-9A-Za-z_-]{1,64}$"},"side":{"type":"integer","minimum":0,"maximum":9}},"required":["uid","side"],"additionalProperties":false},"minItems":1,"maxItems":12}},"required":["game","matchId","gameModeId","mapId","startedAt","endedAt","reporter","players"],"additionalProperties":false},{"type":"object","properties":{"game":{"const":"LEAGUE_OF_LEGENDS"},"matchId":{"type":"string","minLength":1,"maxLength":64,"pattern":"^[A-Z0-9]{2,5}_\\d{1,20}$"},"queueId":{"type":"integer","minimum":0,"maximum":99999},"startedAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"endedAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"reporter":{"type":"object","properties":{"uid":{"type":"string","pattern":"^[0-9A-Za-z_-]{1,96}$"},"championId":{"type":"integer","minimum":1,"maximum":99999},"kills":{"type":"integer","minimum":0,"maximum":999},"deaths":{"type":"integer","minimum":0,"maximum":999},"assists":{"type":"integer","minimum":0,"maximum":999},"outcome":{"type":"string","enum":["WIN","LOSS","UNKNOWN"]},"side":{"type":"string","enum":["BLUE","RED"]}},"required":["uid","championId","kills","deaths","assists","outcome","side"],"additionalProperties":false},"players":{"type":"array","items":{"type":"object","properties":{"uid":{"type":"string","pattern":"^[0-9A-Za-z_-]{1,96}$"},"side":{"type":"string","enum":["BLUE","RED"]}},"required":["uid","side"],"additionalProperties":false},"minItems":1,"maxItems":10},"draft":{"anyOf":[{"type":"null"},{"type":"object","properties":{"blue":{"type":"object","properties":{"bans":{"type":"array","items":{"type":["integer","null"],"minimum":1,"maximum":99999},"minItems":5,"maxItems":5},"picks":{"type":"array","items":{"type":["integer","null"],"minimum":1,"maximum":99999},"minItems":5,"maxItems":5}},"required":["bans","picks"],"additionalProperties":false},"red":{"type":"object","properties":{"bans":{"type":"array","items":{"type":["integer","null"],"minimum":1,"maximum":99999},"minItems":5,"maxItems":5},"picks":{"type":"array","items":{"type":["integer","null"],"minimum":1,"maximum":99999},"minItems":5,"maxItems":5}},"required":["bans","picks"],"additionalProperties":false}},"required":["blue","red"],"additionalProperties":false}]}},"required":["game","matchId","queueId","startedAt","endedAt","reporter","players","draft"],"additionalProperties":false},{"type":"object","properties":{"game":{"const":"VALORANT"},"matchId":{"type":"string","minLength":36,"maxLength":36,"pattern":"^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"},"mode":{"type":"string","minLength":1,"maxLength":32,"pattern":"^[a-z_]+$"},"mapUrl":{"type":"string","minLength":1,"maxLength":120,"pattern":"^\\/Game\\/Maps\\/[A-Za-z0-9_/]+$"},"startedAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"endedAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"rounds":{"type":"object","properties":{"blue":{"type":"integer","minimum":0,"maximum":99},"red":{"type":"integer","minimum":0,"maximum":99}},"required":["blue","red"],"additionalProperties":false},"reporter":{"type":"object","properties":{"uid":{"type":"string","pattern":"^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"},"agent":{"type":["string","null"],"pattern":"^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"},"kills":{"type":"integer","minimum":0,"maximum":999},"deaths":{"type":"integer","minimum":0,"maximum":999},"assists":{"type":"integer","minimum":0,"maximum":999},"outcome":{"type":"string","enum":["WIN","LOSS","DRAW"]},"side":{"type":"string","enum":["BLUE","RED"]}},"required":["uid","agent","kills","deaths","assists","outcome","side"],"additionalProperties":false},"players":{"type":"array","items":{"type":"object","properties":{"uid":{"type":"string","pattern":"^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"},"side":{"type":"string","enum":["BLUE","RED"]},"agent":{"type":["string","null"],"pattern":"^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"}},"required":["uid","side","agent"],"additionalProperties":false},"minItems":1,"maxItems":10}},"required":["game","matchId","mode","mapUrl","startedAt","endedAt","rounds","reporter","players"],"additionalProperties":false},{"type":"object","properties":{"game":{"const":"COUNTER_STRIKE_2"},"matchId":{"type":"string","minLength":40,"maxLength":40,"pattern":"^cs2:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"},"mode":{"type":"string","minLength":1,"maxLength":32,"pattern":"^[a-z_]+$"},"map":{"type":"string","minLength":1,"maxLength":64,"pattern":"^[a-z0-9_]+$"},"startedAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"endedAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"rounds":{"type":"object","properties":{"ct":{"type":"integer","minimum":0,"maximum":99},"t":{"type":"integer","minimum":0,"maximum":99}},"required":["ct","t"],"additionalProperties":false},"reporter":{"type":"object","properties":{"uid":{"type":"string","pattern":"^7656119\\d{10}$"},"kills":{"type":"integer","minimum":0,"maximum":999},"deaths":{"type":"integer","minimum":0,"maximum":999},"assists":{"type":"integer","minimum":0,"maximum":999},"outcome":{"type":"string","enum":["WIN","LOSS","DRAW"]},"side":{"type":"string","enum":["CT","T"]},"rating":{"type":["integer","null"],"minimum":0,"maximum":99999}},"required":["uid","kills","deaths","assists","outcome","side","rating"],"additionalProperties":false},"players":{"type":"array","items":{"type":"object","properties":{"uid":{"type":"string","pattern":"^7656119\\d{10}$"},"side":{"type":["string","null"],"enum":["CT","T",null]}},"required":["uid","side"],"additionalProperties":false},"minItems":1,"maxItems":10}},"required":["game","matchId","mode","map","startedAt","endedAt","rounds","reporter","players"],"additionalProperties":false},{"type":"object","properties":{"game":{"const":"ROCKET_LEAGUE"},"matchId":{"type":"string","minLength":16,"maxLength":64,"pattern":"^[0-9A-F]{16,64}$"},"teamSize":{"type":"integer","enum":[1,2,3]},"arena":{"type":["string","null"],"minLength":1,"maxLength":64,"pattern":"^[A-Za-z0-9_]+$"},"startedAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"endedAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"goals":{"type":"object","properties":{"blue":{"type":"integer","minimum":0,"maximum":99},"orange":{"type":"integer","minimum":0,"maximum":99}},"required":["blue","orange"],"additionalProperties":false},"overtime":{"type":"boolean"},"reporter":{"type":"object","properties":{"uid":{"type":"string","pattern":"^(Epic|Steam|PS4|PS5|XboxOne|Switch)\\|[A-Za-z0-9_.-]{1,64}$"},"team":{"type":"string","enum":["BLUE","ORANGE"]},"outcome":{"type":"string","enum":["WIN","LOSS"]},"goals":{"type":"integer","minimum":0,"maximum":999},"assists":{"type":"integer","minimum":0,"maximum":999},"saves":{"type":"integer","minimum":0,"maximum":999},"shots":{"type":"integer","minimum":0,"maximum":999},"score":{"type":"integer","minimum":0,"maximum":99999}},"required":["uid","team","outcome","goals","assists","saves","shots","score"],"additionalProperties":false},"players":{"type":"array","items":{"type":"object","properties":{"uid":{"type":"string","pattern":"^(Epic|Steam|PS4|PS5|XboxOne|Switch)\\|[A-Za-z0-9_.-]{1,64}$"},"team":{"type":"string","enum":["BLUE","ORANGE"]}},"required":["uid","team"],"additionalProperties":false},"minItems":2,"maxItems":6}},"required":["game","matchId","teamSize","arena","startedAt","endedAt","goals","overtime","reporter","players"],"additionalProperties":false}]}},"required":["contractVersion","appVersion","report"],"additionalProperties":false};
const func27 = Object.prototype.hasOwnProperty;
const pattern29 = new RegExp("^[A-Z0-9]{2,5}_\\d{1,20}$", "u");
const pattern35 = new RegExp("^[a-z_]+$", "u");
const pattern36 = new RegExp("^\\/Game\\/Maps\\/[A-Za-z0-9_/]+$", "u");
const pattern43 = new RegExp("^cs2:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$", "u");
const pattern45 = new RegExp("^[a-z0-9_]+$", "u");
const pattern50 = new RegExp("^[0-9A-F]{16,64}$", "u");
const pattern51 = new RegExp("^[A-Za-z0-9_]+$", "u");

function validate26(data, {instancePath="", parentData, parentDataProperty, rootData=data, dynamicAnchors={}}={}){
let vErrors = null;
let errors = 0;
const evaluated0 = validate26.evaluated;
if(evaluated0.dynamicProps){
evaluated0.props = undefined;
}
if(evaluated0.dynamicItems){
evaluated0.items = undefined;
}
if(errors === 0){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing0;
if((((data.contractVersion === undefined) && (missing0 = "contractVersion")) || ((data.appVersion === undefined) && (missing0 = "appVersion"))) || ((data.report === undefined) && (missing0 = "report"))){
validate26.errors = [{instancePath,schemaPath:"#/required",keyword:"required",params:{missingProperty: missing0}}];
return false;
}
else {
const _errs1 = errors;
for(const key0 in data){
if(!(((key0 === "contractVersion") || (key0 === "appVersion")) || (key0 === "report"))){
validate26.errors = [{instancePath,schemaPath:"#/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key0}}];
return false;
break;
}
}
if(_errs1 === errors){
if(data.contractVersion !== undefined){
let data0 = data.contractVersion;
const _errs2 = errors;
if(!(typeof data0 == "number")){
validate26.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/type",keyword:"type",params:{type: "number"}}];
return false;
}
if(2 !== data0){
validate26.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/const",keyword:"const",params:{allowedValue: 2}}];
return false;
}
var valid0 = _errs2 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.appVersion !== undefined){
let data1 = data.appVersion;
const _errs4 = errors;
if(errors === _errs4){
if(typeof data1 === "string"){
if(func1(data1) > 32){
validate26.errors = [{instancePath:instancePath+"/appVersion",schemaPath:"#/properties/appVersion/maxLength",keyword:"maxLength",params:{limit: 32}}];
return false;
}
else {
if(!pattern4.test(data1)){
validate26.errors = [{instancePath:instancePath+"/appVersion",schemaPath:"#/properties/appVersion/pattern",keyword:"pattern",params:{pattern: "^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"}}];
return false;
}
}
}
else {
validate26.errors = [{instancePath:instancePath+"/appVersion",schemaPath:"#/properties/appVersion/type",keyword:"type",params:{type: "string"}}];
return false;
}
}
var valid0 = _errs4 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.report !== undefined){
let data2 = data.report;
const _errs6 = errors;
const _errs7 = errors;
let valid1 = false;
let passing0 = null;
const _errs8 = errors;
if(errors === _errs8){
if(data2 && typeof data2 == "object" && !Array.isArray(data2)){
let missing1;
if(((((((((data2.game === undefined) && (missing1 = "game")) || ((data2.matchId === undefined) && (missing1 = "matchId"))) || ((data2.gameModeId === undefined) && (missing1 = "gameModeId"))) || ((data2.mapId === undefined) && (missing1 = "mapId"))) || ((data2.startedAt === undefined) && (missing1 = "startedAt"))) || ((data2.endedAt === undefined) && (missing1 = "endedAt"))) || ((data2.reporter === undefined) && (missing1 = "reporter"))) || ((data2.players === undefined) && (missing1 = "players"))){
const err0 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/0/required",keyword:"required",params:{missingProperty: missing1}};
if(vErrors === null){
vErrors = [err0];
}
else {
vErrors.push(err0);
}
errors++;
}
else {
const _errs10 = errors;
for(const key1 in data2){
if(!((((((((key1 === "game") || (key1 === "matchId")) || (key1 === "gameModeId")) || (key1 === "mapId")) || (key1 === "startedAt")) || (key1 === "endedAt")) || (key1 === "reporter")) || (key1 === "players"))){
const err1 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/0/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key1}};
if(vErrors === null){
vErrors = [err1];
}
else {
vErrors.push(err1);
}
errors++;
break;
}
}
if(_errs10 === errors){
if(data2.game !== undefined){
const _errs11 = errors;
if("MARVEL_RIVALS" !== data2.game){
const err2 = {instancePath:instancePath+"/report/game",schemaPath:"#/properties/report/oneOf/0/properties/game/const",keyword:"const",params:{allowedValue: "MARVEL_RIVALS"}};
if(vErrors === null){
vErrors = [err2];
}
else {
vErrors.push(err2);
}
errors++;
}
var valid2 = _errs11 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data2.matchId !== undefined){
let data4 = data2.matchId;
const _errs12 = errors;
if(errors === _errs12){
if(typeof data4 === "string"){
if(func1(data4) > 64){
const err3 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/0/properties/matchId/maxLength",keyword:"maxLength",params:{limit: 64}};
if(vErrors === null){
vErrors = [err3];
}
else {
vErrors.push(err3);
}
errors++;
}
else {
if(func1(data4) < 1){
const err4 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/0/properties/matchId/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err4];
}
else {
vErrors.push(err4);
}
errors++;
}
}
}
else {
const err5 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/0/properties/matchId/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err5];
}
else {
vErrors.push(err5);
}
errors++;
}
}
var valid2 = _errs12 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data2.gameModeId !== undefined){
let data5 = data2.gameModeId;
const _errs14 = errors;
if(!((typeof data5 == "number") && (!(data5 % 1) && !isNaN(data5)))){
const err6 = {instancePath:instancePath+"/report/gameModeId",schemaPath:"#/properties/report/oneOf/0/properties/gameModeId/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err6];
}
else {
vErrors.push(err6);
}
errors++;
}
if(errors === _errs14){
if(typeof data5 == "number"){
if(data5 > 9999 || isNaN(data5)){
const err7 = {instancePath:instancePath+"/report/gameModeId",schemaPath:"#/properties/report/oneOf/0/properties/gameModeId/maximum",keyword:"maximum",params:{comparison: "<=", limit: 9999}};
if(vErrors === null){
vErrors = [err7];
}
else {
vErrors.push(err7);
}
errors++;
}
else {
if(data5 < 0 || isNaN(data5)){
const err8 = {instancePath:instancePath+"/report/gameModeId",schemaPath:"#/properties/report/oneOf/0/properties/gameModeId/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err8];
}
else {
vErrors.push(err8);
}
errors++;
}
}
}
}
var valid2 = _errs14 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data2.mapId !== undefined){
let data6 = data2.mapId;
const _errs16 = errors;
if((!((typeof data6 == "number") && (!(data6 % 1) && !isNaN(data6)))) && (data6 !== null)){
const err9 = {instancePath:instancePath+"/report/mapId",schemaPath:"#/properties/report/oneOf/0/properties/mapId/type",keyword:"type",params:{type: schema37.properties.report.oneOf[0].properties.mapId.type}};
if(vErrors === null){
vErrors = [err9];
}
else {
vErrors.push(err9);
}
errors++;
}
if(errors === _errs16){
if(typeof data6 == "number"){
if(data6 > 99999999 || isNaN(data6)){
const err10 = {instancePath:instancePath+"/report/mapId",schemaPath:"#/properties/report/oneOf/0/properties/mapId/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99999999}};
if(vErrors === null){
vErrors = [err10];
}
else {
vErrors.push(err10);
}
errors++;
}
else {
if(data6 < 0 || isNaN(data6)){
const err11 = {instancePath:instancePath+"/report/mapId",schemaPath:"#/properties/report/oneOf/0/properties/mapId/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err11];
}
else {
vErrors.push(err11);
}
errors++;
}
}
}
}
var valid2 = _errs16 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data2.startedAt !== undefined){
let data7 = data2.startedAt;
const _errs18 = errors;
if(errors === _errs18){
if(errors === _errs18){
if(typeof data7 === "string"){
if(!pattern8.test(data7)){
const err12 = {instancePath:instancePath+"/report/startedAt",schemaPath:"#/properties/report/oneOf/0/properties/startedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err12];
}
else {
vErrors.push(err12);
}
errors++;
}
}
else {
const err13 = {instancePath:instancePath+"/report/startedAt",schemaPath:"#/properties/report/oneOf/0/properties/startedAt/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err13];
}
else {
vErrors.push(err13);
}
errors++;
}
}
}
var valid2 = _errs18 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data2.endedAt !== undefined){
let data8 = data2.endedAt;
const _errs20 = errors;
if(errors === _errs20){
if(errors === _errs20){
if(typeof data8 === "string"){
if(!pattern8.test(data8)){
const err14 = {instancePath:instancePath+"/report/endedAt",schemaPath:"#/properties/report/oneOf/0/properties/endedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err14];
}
else {
vErrors.push(err14);
}
errors++;
}
}
else {
const err15 = {instancePath:instancePath+"/report/endedAt",schemaPath:"#/properties/report/oneOf/0/properties/endedAt/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err15];
}
else {
vErrors.push(err15);
}
errors++;
}
}
}
var valid2 = _errs20 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data2.reporter !== undefined){
let data9 = data2.reporter;
const _errs22 = errors;
if(errors === _errs22){
if(data9 && typeof data9 == "object" && !Array.isArray(data9)){
let missing2;
if((((((((data9.uid === undefined) && (missing2 = "uid")) || ((data9.heroIds === undefined) && (missing2 = "heroIds"))) || ((data9.kills === undefined) && (missing2 = "kills"))) || ((data9.deaths === undefined) && (missing2 = "deaths"))) || ((data9.assists === undefined) && (missing2 = "assists"))) || ((data9.outcome === undefined) && (missing2 = "outcome"))) || ((data9.eloScore === undefined) && (missing2 = "eloScore"))){
const err16 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/0/properties/reporter/required",keyword:"required",params:{missingProperty: missing2}};
if(vErrors === null){
vErrors = [err16];
}
else {
vErrors.push(err16);
}
errors++;
}
else {
const _errs24 = errors;
for(const key2 in data9){
if(!(((((((key2 === "uid") || (key2 === "heroIds")) || (key2 === "kills")) || (key2 === "deaths")) || (key2 === "assists")) || (key2 === "outcome")) || (key2 === "eloScore"))){
const err17 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/0/properties/reporter/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key2}};
if(vErrors === null){
vErrors = [err17];
}
else {
vErrors.push(err17);
}
errors++;
break;
}
}
if(_errs24 === errors){
if(data9.uid !== undefined){
let data10 = data9.uid;
const _errs25 = errors;
if(errors === _errs25){
if(typeof data10 === "string"){
if(!pattern13.test(data10)){
const err18 = {instancePath:instancePath+"/report/reporter/uid",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/uid/pattern",keyword:"pattern",params:{pattern: "^[0-9A-Za-z_-]{1,64}$"}};
if(vErrors === null){
vErrors = [err18];
}
else {
vErrors.push(err18);
}
errors++;
}
}
else {
const err19 = {instancePath:instancePath+"/report/reporter/uid",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err19];
}
else {
vErrors.push(err19);
}
errors++;
}
}
var valid3 = _errs25 === errors;
}
else {
var valid3 = true;
}
if(valid3){
if(data9.heroIds !== undefined){
let data11 = data9.heroIds;
const _errs27 = errors;
if(errors === _errs27){
if(Array.isArray(data11)){
if(data11.length > 6){
const err20 = {instancePath:instancePath+"/report/reporter/heroIds",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/heroIds/maxItems",keyword:"maxItems",params:{limit: 6}};
if(vErrors === null){
vErrors = [err20];
}
else {
vErrors.push(err20);
}
errors++;
}
else {
if(data11.length < 1){
const err21 = {instancePath:instancePath+"/report/reporter/heroIds",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/heroIds/minItems",keyword:"minItems",params:{limit: 1}};
if(vErrors === null){
vErrors = [err21];
}
else {
vErrors.push(err21);
}
errors++;
}
else {
var valid4 = true;
const len0 = data11.length;
for(let i0=0; i0<len0; i0++){
let data12 = data11[i0];
const _errs29 = errors;
if(!((typeof data12 == "number") && (!(data12 % 1) && !isNaN(data12)))){
const err22 = {instancePath:instancePath+"/report/reporter/heroIds/" + i0,schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/heroIds/items/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err22];
}
else {
vErrors.push(err22);
}
errors++;
}
if(errors === _errs29){
if(typeof data12 == "number"){
if(data12 > 99999 || isNaN(data12)){
const err23 = {instancePath:instancePath+"/report/reporter/heroIds/" + i0,schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/heroIds/items/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99999}};
if(vErrors === null){
vErrors = [err23];
}
else {
vErrors.push(err23);
}
errors++;
}
else {
if(data12 < 1 || isNaN(data12)){
const err24 = {instancePath:instancePath+"/report/reporter/heroIds/" + i0,schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/heroIds/items/minimum",keyword:"minimum",params:{comparison: ">=", limit: 1}};
if(vErrors === null){
vErrors = [err24];
}
else {
vErrors.push(err24);
}
errors++;
}
}
}
}
var valid4 = _errs29 === errors;
if(!valid4){
break;
}
}
}
}
}
else {
const err25 = {instancePath:instancePath+"/report/reporter/heroIds",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/heroIds/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err25];
}
else {
vErrors.push(err25);
}
errors++;
}
}
var valid3 = _errs27 === errors;
}
else {
var valid3 = true;
}
if(valid3){
if(data9.kills !== undefined){
let data13 = data9.kills;
const _errs31 = errors;
if(!((typeof data13 == "number") && (!(data13 % 1) && !isNaN(data13)))){
const err26 = {instancePath:instancePath+"/report/reporter/kills",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/kills/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err26];
}
else {
vErrors.push(err26);
}
errors++;
}
if(errors === _errs31){
if(typeof data13 == "number"){
if(data13 > 999 || isNaN(data13)){
const err27 = {instancePath:instancePath+"/report/reporter/kills",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/kills/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err27];
}
else {
vErrors.push(err27);
}
errors++;
}
else {
if(data13 < 0 || isNaN(data13)){
const err28 = {instancePath:instancePath+"/report/reporter/kills",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/kills/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err28];
}
else {
vErrors.push(err28);
}
errors++;
}
}
}
}
var valid3 = _errs31 === errors;
}
else {
var valid3 = true;
}
if(valid3){
if(data9.deaths !== undefined){
let data14 = data9.deaths;
const _errs33 = errors;
if(!((typeof data14 == "number") && (!(data14 % 1) && !isNaN(data14)))){
const err29 = {instancePath:instancePath+"/report/reporter/deaths",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/deaths/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err29];
}
else {
vErrors.push(err29);
}
errors++;
}
if(errors === _errs33){
if(typeof data14 == "number"){
if(data14 > 999 || isNaN(data14)){
const err30 = {instancePath:instancePath+"/report/reporter/deaths",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/deaths/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err30];
}
else {
vErrors.push(err30);
}
errors++;
}
else {
if(data14 < 0 || isNaN(data14)){
const err31 = {instancePath:instancePath+"/report/reporter/deaths",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/deaths/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err31];
}
else {
vErrors.push(err31);
}
errors++;
}
}
}
}
var valid3 = _errs33 === errors;
}
else {
var valid3 = true;
}
if(valid3){
if(data9.assists !== undefined){
let data15 = data9.assists;
const _errs35 = errors;
if(!((typeof data15 == "number") && (!(data15 % 1) && !isNaN(data15)))){
const err32 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/assists/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err32];
}
else {
vErrors.push(err32);
}
errors++;
}
if(errors === _errs35){
if(typeof data15 == "number"){
if(data15 > 999 || isNaN(data15)){
const err33 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/assists/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err33];
}
else {
vErrors.push(err33);
}
errors++;
}
else {
if(data15 < 0 || isNaN(data15)){
const err34 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/assists/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err34];
}
else {
vErrors.push(err34);
}
errors++;
}
}
}
}
var valid3 = _errs35 === errors;
}
else {
var valid3 = true;
}
if(valid3){
if(data9.outcome !== undefined){
let data16 = data9.outcome;
const _errs37 = errors;
if(typeof data16 !== "string"){
const err35 = {instancePath:instancePath+"/report/reporter/outcome",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/outcome/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err35];
}
else {
vErrors.push(err35);
}
errors++;
}
if(!((((data16 === "WIN") || (data16 === "LOSS")) || (data16 === "DRAW")) || (data16 === "UNKNOWN"))){
const err36 = {instancePath:instancePath+"/report/reporter/outcome",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/outcome/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[0].properties.reporter.properties.outcome.enum}};
if(vErrors === null){
vErrors = [err36];
}
else {
vErrors.push(err36);
}
errors++;
}
var valid3 = _errs37 === errors;
}
else {
var valid3 = true;
}
if(valid3){
if(data9.eloScore !== undefined){
let data17 = data9.eloScore;
const _errs39 = errors;
if((!((typeof data17 == "number") && (!(data17 % 1) && !isNaN(data17)))) && (data17 !== null)){
const err37 = {instancePath:instancePath+"/report/reporter/eloScore",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/eloScore/type",keyword:"type",params:{type: schema37.properties.report.oneOf[0].properties.reporter.properties.eloScore.type}};
if(vErrors === null){
vErrors = [err37];
}
else {
vErrors.push(err37);
}
errors++;
}
if(errors === _errs39){
if(typeof data17 == "number"){
if(data17 > 1000000 || isNaN(data17)){
const err38 = {instancePath:instancePath+"/report/reporter/eloScore",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/eloScore/maximum",keyword:"maximum",params:{comparison: "<=", limit: 1000000}};
if(vErrors === null){
vErrors = [err38];
}
else {
vErrors.push(err38);
}
errors++;
}
else {
if(data17 < 0 || isNaN(data17)){
const err39 = {instancePath:instancePath+"/report/reporter/eloScore",schemaPath:"#/properties/report/oneOf/0/properties/reporter/properties/eloScore/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err39];
}
else {
vErrors.push(err39);
}
errors++;
}
}
}
}
var valid3 = _errs39 === errors;
}
else {
var valid3 = true;
}
}
}
}
}
}
}
}
}
}
else {
const err40 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/0/properties/reporter/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err40];
}
else {
vErrors.push(err40);
}
errors++;
}
}
var valid2 = _errs22 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data2.players !== undefined){
let data18 = data2.players;
const _errs41 = errors;
if(errors === _errs41){
if(Array.isArray(data18)){
if(data18.length > 12){
const err41 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/0/properties/players/maxItems",keyword:"maxItems",params:{limit: 12}};
if(vErrors === null){
vErrors = [err41];
}
else {
vErrors.push(err41);
}
errors++;
}
else {
if(data18.length < 1){
const err42 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/0/properties/players/minItems",keyword:"minItems",params:{limit: 1}};
if(vErrors === null){
vErrors = [err42];
}
else {
vErrors.push(err42);
}
errors++;
}
else {
var valid5 = true;
const len1 = data18.length;
for(let i1=0; i1<len1; i1++){
let data19 = data18[i1];
const _errs43 = errors;
if(errors === _errs43){
if(data19 && typeof data19 == "object" && !Array.isArray(data19)){
let missing3;
if(((data19.uid === undefined) && (missing3 = "uid")) || ((data19.side === undefined) && (missing3 = "side"))){
const err43 = {instancePath:instancePath+"/report/players/" + i1,schemaPath:"#/properties/report/oneOf/0/properties/players/items/required",keyword:"required",params:{missingProperty: missing3}};
if(vErrors === null){
vErrors = [err43];
}
else {
vErrors.push(err43);
}
errors++;
}
else {
const _errs45 = errors;
for(const key3 in data19){
if(!((key3 === "uid") || (key3 === "side"))){
const err44 = {instancePath:instancePath+"/report/players/" + i1,schemaPath:"#/properties/report/oneOf/0/properties/players/items/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key3}};
if(vErrors === null){
vErrors = [err44];
}
else {
vErrors.push(err44);
}
errors++;
break;
}
}
if(_errs45 === errors){
if(data19.uid !== undefined){
let data20 = data19.uid;
const _errs46 = errors;
if(errors === _errs46){
if(typeof data20 === "string"){
if(!pattern13.test(data20)){
const err45 = {instancePath:instancePath+"/report/players/" + i1+"/uid",schemaPath:"#/properties/report/oneOf/0/properties/players/items/properties/uid/pattern",keyword:"pattern",params:{pattern: "^[0-9A-Za-z_-]{1,64}$"}};
if(vErrors === null){
vErrors = [err45];
}
else {
vErrors.push(err45);
}
errors++;
}
}
else {
const err46 = {instancePath:instancePath+"/report/players/" + i1+"/uid",schemaPath:"#/properties/report/oneOf/0/properties/players/items/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err46];
}
else {
vErrors.push(err46);
}
errors++;
}
}
var valid6 = _errs46 === errors;
}
else {
var valid6 = true;
}
if(valid6){
if(data19.side !== undefined){
let data21 = data19.side;
const _errs48 = errors;
if(!((typeof data21 == "number") && (!(data21 % 1) && !isNaN(data21)))){
const err47 = {instancePath:instancePath+"/report/players/" + i1+"/side",schemaPath:"#/properties/report/oneOf/0/properties/players/items/properties/side/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err47];
}
else {
vErrors.push(err47);
}
errors++;
}
if(errors === _errs48){
if(typeof data21 == "number"){
if(data21 > 9 || isNaN(data21)){
const err48 = {instancePath:instancePath+"/report/players/" + i1+"/side",schemaPath:"#/properties/report/oneOf/0/properties/players/items/properties/side/maximum",keyword:"maximum",params:{comparison: "<=", limit: 9}};
if(vErrors === null){
vErrors = [err48];
}
else {
vErrors.push(err48);
}
errors++;
}
else {
if(data21 < 0 || isNaN(data21)){
const err49 = {instancePath:instancePath+"/report/players/" + i1+"/side",schemaPath:"#/properties/report/oneOf/0/properties/players/items/properties/side/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err49];
}
else {
vErrors.push(err49);
}
errors++;
}
}
}
}
var valid6 = _errs48 === errors;
}
else {
var valid6 = true;
}
}
}
}
}
else {
const err50 = {instancePath:instancePath+"/report/players/" + i1,schemaPath:"#/properties/report/oneOf/0/properties/players/items/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err50];
}
else {
vErrors.push(err50);
}
errors++;
}
}
var valid5 = _errs43 === errors;
if(!valid5){
break;
}
}
}
}
}
else {
const err51 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/0/properties/players/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err51];
}
else {
vErrors.push(err51);
}
errors++;
}
}
var valid2 = _errs41 === errors;
}
else {
var valid2 = true;
}
}
}
}
}
}
}
}
}
}
}
else {
const err52 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/0/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err52];
}
else {
vErrors.push(err52);
}
errors++;
}
}
var _valid0 = _errs8 === errors;
if(_valid0){
valid1 = true;
passing0 = 0;
var props0 = true;
}
const _errs50 = errors;
if(errors === _errs50){
if(data2 && typeof data2 == "object" && !Array.isArray(data2)){
let missing4;
if(((((((((data2.game === undefined) && (missing4 = "game")) || ((data2.matchId === undefined) && (missing4 = "matchId"))) || ((data2.queueId === undefined) && (missing4 = "queueId"))) || ((data2.startedAt === undefined) && (missing4 = "startedAt"))) || ((data2.endedAt === undefined) && (missing4 = "endedAt"))) || ((data2.reporter === undefined) && (missing4 = "reporter"))) || ((data2.players === undefined) && (missing4 = "players"))) || ((data2.draft === undefined) && (missing4 = "draft"))){
const err53 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/1/required",keyword:"required",params:{missingProperty: missing4}};
if(vErrors === null){
vErrors = [err53];
}
else {
vErrors.push(err53);
}
errors++;
}
else {
const _errs52 = errors;
for(const key4 in data2){
if(!((((((((key4 === "game") || (key4 === "matchId")) || (key4 === "queueId")) || (key4 === "startedAt")) || (key4 === "endedAt")) || (key4 === "reporter")) || (key4 === "players")) || (key4 === "draft"))){
const err54 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/1/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key4}};
if(vErrors === null){
vErrors = [err54];
}
else {
vErrors.push(err54);
}
errors++;
break;
}
}
if(_errs52 === errors){
if(data2.game !== undefined){
const _errs53 = errors;
if("LEAGUE_OF_LEGENDS" !== data2.game){
const err55 = {instancePath:instancePath+"/report/game",schemaPath:"#/properties/report/oneOf/1/properties/game/const",keyword:"const",params:{allowedValue: "LEAGUE_OF_LEGENDS"}};
if(vErrors === null){
vErrors = [err55];
}
else {
vErrors.push(err55);
}
errors++;
}
var valid7 = _errs53 === errors;
}
else {
var valid7 = true;
}
if(valid7){
if(data2.matchId !== undefined){
let data23 = data2.matchId;
const _errs54 = errors;
if(errors === _errs54){
if(typeof data23 === "string"){
if(func1(data23) > 64){
const err56 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/1/properties/matchId/maxLength",keyword:"maxLength",params:{limit: 64}};
if(vErrors === null){
vErrors = [err56];
}
else {
vErrors.push(err56);
}
errors++;
}
else {
if(func1(data23) < 1){
const err57 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/1/properties/matchId/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err57];
}
else {
vErrors.push(err57);
}
errors++;
}
else {
if(!pattern29.test(data23)){
const err58 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/1/properties/matchId/pattern",keyword:"pattern",params:{pattern: "^[A-Z0-9]{2,5}_\\d{1,20}$"}};
if(vErrors === null){
vErrors = [err58];
}
else {
vErrors.push(err58);
}
errors++;
}
}
}
}
else {
const err59 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/1/properties/matchId/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err59];
}
else {
vErrors.push(err59);
}
errors++;
}
}
var valid7 = _errs54 === errors;
}
else {
var valid7 = true;
}
if(valid7){
if(data2.queueId !== undefined){
let data24 = data2.queueId;
const _errs56 = errors;
if(!((typeof data24 == "number") && (!(data24 % 1) && !isNaN(data24)))){
const err60 = {instancePath:instancePath+"/report/queueId",schemaPath:"#/properties/report/oneOf/1/properties/queueId/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err60];
}
else {
vErrors.push(err60);
}
errors++;
}
if(errors === _errs56){
if(typeof data24 == "number"){
if(data24 > 99999 || isNaN(data24)){
const err61 = {instancePath:instancePath+"/report/queueId",schemaPath:"#/properties/report/oneOf/1/properties/queueId/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99999}};
if(vErrors === null){
vErrors = [err61];
}
else {
vErrors.push(err61);
}
errors++;
}
else {
if(data24 < 0 || isNaN(data24)){
const err62 = {instancePath:instancePath+"/report/queueId",schemaPath:"#/properties/report/oneOf/1/properties/queueId/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err62];
}
else {
vErrors.push(err62);
}
errors++;
}
}
}
}
var valid7 = _errs56 === errors;
}
else {
var valid7 = true;
}
if(valid7){
if(data2.startedAt !== undefined){
let data25 = data2.startedAt;
const _errs58 = errors;
if(errors === _errs58){
if(errors === _errs58){
if(typeof data25 === "string"){
if(!pattern8.test(data25)){
const err63 = {instancePath:instancePath+"/report/startedAt",schemaPath:"#/properties/report/oneOf/1/properties/startedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err63];
}
else {
vErrors.push(err63);
}
errors++;
}
}
else {
const err64 = {instancePath:instancePath+"/report/startedAt",schemaPath:"#/properties/report/oneOf/1/properties/startedAt/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err64];
}
else {
vErrors.push(err64);
}
errors++;
}
}
}
var valid7 = _errs58 === errors;
}
else {
var valid7 = true;
}
if(valid7){
if(data2.endedAt !== undefined){
let data26 = data2.endedAt;
const _errs60 = errors;
if(errors === _errs60){
if(errors === _errs60){
if(typeof data26 === "string"){
if(!pattern8.test(data26)){
const err65 = {instancePath:instancePath+"/report/endedAt",schemaPath:"#/properties/report/oneOf/1/properties/endedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err65];
}
else {
vErrors.push(err65);
}
errors++;
}
}
else {
const err66 = {instancePath:instancePath+"/report/endedAt",schemaPath:"#/properties/report/oneOf/1/properties/endedAt/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err66];
}
else {
vErrors.push(err66);
}
errors++;
}
}
}
var valid7 = _errs60 === errors;
}
else {
var valid7 = true;
}
if(valid7){
if(data2.reporter !== undefined){
let data27 = data2.reporter;
const _errs62 = errors;
if(errors === _errs62){
if(data27 && typeof data27 == "object" && !Array.isArray(data27)){
let missing5;
if((((((((data27.uid === undefined) && (missing5 = "uid")) || ((data27.championId === undefined) && (missing5 = "championId"))) || ((data27.kills === undefined) && (missing5 = "kills"))) || ((data27.deaths === undefined) && (missing5 = "deaths"))) || ((data27.assists === undefined) && (missing5 = "assists"))) || ((data27.outcome === undefined) && (missing5 = "outcome"))) || ((data27.side === undefined) && (missing5 = "side"))){
const err67 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/1/properties/reporter/required",keyword:"required",params:{missingProperty: missing5}};
if(vErrors === null){
vErrors = [err67];
}
else {
vErrors.push(err67);
}
errors++;
}
else {
const _errs64 = errors;
for(const key5 in data27){
if(!(((((((key5 === "uid") || (key5 === "championId")) || (key5 === "kills")) || (key5 === "deaths")) || (key5 === "assists")) || (key5 === "outcome")) || (key5 === "side"))){
const err68 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/1/properties/reporter/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key5}};
if(vErrors === null){
vErrors = [err68];
}
else {
vErrors.push(err68);
}
errors++;
break;
}
}
if(_errs64 === errors){
if(data27.uid !== undefined){
let data28 = data27.uid;
const _errs65 = errors;
if(errors === _errs65){
if(typeof data28 === "string"){
if(!pattern15.test(data28)){
const err69 = {instancePath:instancePath+"/report/reporter/uid",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/uid/pattern",keyword:"pattern",params:{pattern: "^[0-9A-Za-z_-]{1,96}$"}};
if(vErrors === null){
vErrors = [err69];
}
else {
vErrors.push(err69);
}
errors++;
}
}
else {
const err70 = {instancePath:instancePath+"/report/reporter/uid",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err70];
}
else {
vErrors.push(err70);
}
errors++;
}
}
var valid8 = _errs65 === errors;
}
else {
var valid8 = true;
}
if(valid8){
if(data27.championId !== undefined){
let data29 = data27.championId;
const _errs67 = errors;
if(!((typeof data29 == "number") && (!(data29 % 1) && !isNaN(data29)))){
const err71 = {instancePath:instancePath+"/report/reporter/championId",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/championId/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err71];
}
else {
vErrors.push(err71);
}
errors++;
}
if(errors === _errs67){
if(typeof data29 == "number"){
if(data29 > 99999 || isNaN(data29)){
const err72 = {instancePath:instancePath+"/report/reporter/championId",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/championId/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99999}};
if(vErrors === null){
vErrors = [err72];
}
else {
vErrors.push(err72);
}
errors++;
}
else {
if(data29 < 1 || isNaN(data29)){
const err73 = {instancePath:instancePath+"/report/reporter/championId",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/championId/minimum",keyword:"minimum",params:{comparison: ">=", limit: 1}};
if(vErrors === null){
vErrors = [err73];
}
else {
vErrors.push(err73);
}
errors++;
}
}
}
}
var valid8 = _errs67 === errors;
}
else {
var valid8 = true;
}
if(valid8){
if(data27.kills !== undefined){
let data30 = data27.kills;
const _errs69 = errors;
if(!((typeof data30 == "number") && (!(data30 % 1) && !isNaN(data30)))){
const err74 = {instancePath:instancePath+"/report/reporter/kills",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/kills/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err74];
}
else {
vErrors.push(err74);
}
errors++;
}
if(errors === _errs69){
if(typeof data30 == "number"){
if(data30 > 999 || isNaN(data30)){
const err75 = {instancePath:instancePath+"/report/reporter/kills",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/kills/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err75];
}
else {
vErrors.push(err75);
}
errors++;
}
else {
if(data30 < 0 || isNaN(data30)){
const err76 = {instancePath:instancePath+"/report/reporter/kills",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/kills/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err76];
}
else {
vErrors.push(err76);
}
errors++;
}
}
}
}
var valid8 = _errs69 === errors;
}
else {
var valid8 = true;
}
if(valid8){
if(data27.deaths !== undefined){
let data31 = data27.deaths;
const _errs71 = errors;
if(!((typeof data31 == "number") && (!(data31 % 1) && !isNaN(data31)))){
const err77 = {instancePath:instancePath+"/report/reporter/deaths",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/deaths/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err77];
}
else {
vErrors.push(err77);
}
errors++;
}
if(errors === _errs71){
if(typeof data31 == "number"){
if(data31 > 999 || isNaN(data31)){
const err78 = {instancePath:instancePath+"/report/reporter/deaths",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/deaths/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err78];
}
else {
vErrors.push(err78);
}
errors++;
}
else {
if(data31 < 0 || isNaN(data31)){
const err79 = {instancePath:instancePath+"/report/reporter/deaths",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/deaths/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err79];
}
else {
vErrors.push(err79);
}
errors++;
}
}
}
}
var valid8 = _errs71 === errors;
}
else {
var valid8 = true;
}
if(valid8){
if(data27.assists !== undefined){
let data32 = data27.assists;
const _errs73 = errors;
if(!((typeof data32 == "number") && (!(data32 % 1) && !isNaN(data32)))){
const err80 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/assists/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err80];
}
else {
vErrors.push(err80);
}
errors++;
}
if(errors === _errs73){
if(typeof data32 == "number"){
if(data32 > 999 || isNaN(data32)){
const err81 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/assists/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err81];
}
else {
vErrors.push(err81);
}
errors++;
}
else {
if(data32 < 0 || isNaN(data32)){
const err82 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/assists/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err82];
}
else {
vErrors.push(err82);
}
errors++;
}
}
}
}
var valid8 = _errs73 === errors;
}
else {
var valid8 = true;
}
if(valid8){
if(data27.outcome !== undefined){
let data33 = data27.outcome;
const _errs75 = errors;
if(typeof data33 !== "string"){
const err83 = {instancePath:instancePath+"/report/reporter/outcome",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/outcome/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err83];
}
else {
vErrors.push(err83);
}
errors++;
}
if(!(((data33 === "WIN") || (data33 === "LOSS")) || (data33 === "UNKNOWN"))){
const err84 = {instancePath:instancePath+"/report/reporter/outcome",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/outcome/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[1].properties.reporter.properties.outcome.enum}};
if(vErrors === null){
vErrors = [err84];
}
else {
vErrors.push(err84);
}
errors++;
}
var valid8 = _errs75 === errors;
}
else {
var valid8 = true;
}
if(valid8){
if(data27.side !== undefined){
let data34 = data27.side;
const _errs77 = errors;
if(typeof data34 !== "string"){
const err85 = {instancePath:instancePath+"/report/reporter/side",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/side/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err85];
}
else {
vErrors.push(err85);
}
errors++;
}
if(!((data34 === "BLUE") || (data34 === "RED"))){
const err86 = {instancePath:instancePath+"/report/reporter/side",schemaPath:"#/properties/report/oneOf/1/properties/reporter/properties/side/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[1].properties.reporter.properties.side.enum}};
if(vErrors === null){
vErrors = [err86];
}
else {
vErrors.push(err86);
}
errors++;
}
var valid8 = _errs77 === errors;
}
else {
var valid8 = true;
}
}
}
}
}
}
}
}
}
}
else {
const err87 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/1/properties/reporter/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err87];
}
else {
vErrors.push(err87);
}
errors++;
}
}
var valid7 = _errs62 === errors;
}
else {
var valid7 = true;
}
if(valid7){
if(data2.players !== undefined){
let data35 = data2.players;
const _errs79 = errors;
if(errors === _errs79){
if(Array.isArray(data35)){
if(data35.length > 10){
const err88 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/1/properties/players/maxItems",keyword:"maxItems",params:{limit: 10}};
if(vErrors === null){
vErrors = [err88];
}
else {
vErrors.push(err88);
}
errors++;
}
else {
if(data35.length < 1){
const err89 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/1/properties/players/minItems",keyword:"minItems",params:{limit: 1}};
if(vErrors === null){
vErrors = [err89];
}
else {
vErrors.push(err89);
}
errors++;
}
else {
var valid9 = true;
const len2 = data35.length;
for(let i2=0; i2<len2; i2++){
let data36 = data35[i2];
const _errs81 = errors;
if(errors === _errs81){
if(data36 && typeof data36 == "object" && !Array.isArray(data36)){
let missing6;
if(((data36.uid === undefined) && (missing6 = "uid")) || ((data36.side === undefined) && (missing6 = "side"))){
const err90 = {instancePath:instancePath+"/report/players/" + i2,schemaPath:"#/properties/report/oneOf/1/properties/players/items/required",keyword:"required",params:{missingProperty: missing6}};
if(vErrors === null){
vErrors = [err90];
}
else {
vErrors.push(err90);
}
errors++;
}
else {
const _errs83 = errors;
for(const key6 in data36){
if(!((key6 === "uid") || (key6 === "side"))){
const err91 = {instancePath:instancePath+"/report/players/" + i2,schemaPath:"#/properties/report/oneOf/1/properties/players/items/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key6}};
if(vErrors === null){
vErrors = [err91];
}
else {
vErrors.push(err91);
}
errors++;
break;
}
}
if(_errs83 === errors){
if(data36.uid !== undefined){
let data37 = data36.uid;
const _errs84 = errors;
if(errors === _errs84){
if(typeof data37 === "string"){
if(!pattern15.test(data37)){
const err92 = {instancePath:instancePath+"/report/players/" + i2+"/uid",schemaPath:"#/properties/report/oneOf/1/properties/players/items/properties/uid/pattern",keyword:"pattern",params:{pattern: "^[0-9A-Za-z_-]{1,96}$"}};
if(vErrors === null){
vErrors = [err92];
}
else {
vErrors.push(err92);
}
errors++;
}
}
else {
const err93 = {instancePath:instancePath+"/report/players/" + i2+"/uid",schemaPath:"#/properties/report/oneOf/1/properties/players/items/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err93];
}
else {
vErrors.push(err93);
}
errors++;
}
}
var valid10 = _errs84 === errors;
}
else {
var valid10 = true;
}
if(valid10){
if(data36.side !== undefined){
let data38 = data36.side;
const _errs86 = errors;
if(typeof data38 !== "string"){
const err94 = {instancePath:instancePath+"/report/players/" + i2+"/side",schemaPath:"#/properties/report/oneOf/1/properties/players/items/properties/side/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err94];
}
else {
vErrors.push(err94);
}
errors++;
}
if(!((data38 === "BLUE") || (data38 === "RED"))){
const err95 = {instancePath:instancePath+"/report/players/" + i2+"/side",schemaPath:"#/properties/report/oneOf/1/properties/players/items/properties/side/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[1].properties.players.items.properties.side.enum}};
if(vErrors === null){
vErrors = [err95];
}
else {
vErrors.push(err95);
}
errors++;
}
var valid10 = _errs86 === errors;
}
else {
var valid10 = true;
}
}
}
}
}
else {
const err96 = {instancePath:instancePath+"/report/players/" + i2,schemaPath:"#/properties/report/oneOf/1/properties/players/items/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err96];
}
else {
vErrors.push(err96);
}
errors++;
}
}
var valid9 = _errs81 === errors;
if(!valid9){
break;
}
}
}
}
}
else {
const err97 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/1/properties/players/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err97];
}
else {
vErrors.push(err97);
}
errors++;
}
}
var valid7 = _errs79 === errors;
}
else {
var valid7 = true;
}
if(valid7){
if(data2.draft !== undefined){
let data39 = data2.draft;
const _errs88 = errors;
const _errs89 = errors;
let valid11 = false;
const _errs90 = errors;
if(data39 !== null){
const err98 = {instancePath:instancePath+"/report/draft",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/0/type",keyword:"type",params:{type: "null"}};
if(vErrors === null){
vErrors = [err98];
}
else {
vErrors.push(err98);
}
errors++;
}
var _valid1 = _errs90 === errors;
valid11 = valid11 || _valid1;
const _errs92 = errors;
if(errors === _errs92){
if(data39 && typeof data39 == "object" && !Array.isArray(data39)){
let missing7;
if(((data39.blue === undefined) && (missing7 = "blue")) || ((data39.red === undefined) && (missing7 = "red"))){
const err99 = {instancePath:instancePath+"/report/draft",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/required",keyword:"required",params:{missingProperty: missing7}};
if(vErrors === null){
vErrors = [err99];
}
else {
vErrors.push(err99);
}
errors++;
}
else {
const _errs94 = errors;
for(const key7 in data39){
if(!((key7 === "blue") || (key7 === "red"))){
const err100 = {instancePath:instancePath+"/report/draft",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key7}};
if(vErrors === null){
vErrors = [err100];
}
else {
vErrors.push(err100);
}
errors++;
break;
}
}
if(_errs94 === errors){
if(data39.blue !== undefined){
let data40 = data39.blue;
const _errs95 = errors;
if(errors === _errs95){
if(data40 && typeof data40 == "object" && !Array.isArray(data40)){
let missing8;
if(((data40.bans === undefined) && (missing8 = "bans")) || ((data40.picks === undefined) && (missing8 = "picks"))){
const err101 = {instancePath:instancePath+"/report/draft/blue",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/required",keyword:"required",params:{missingProperty: missing8}};
if(vErrors === null){
vErrors = [err101];
}
else {
vErrors.push(err101);
}
errors++;
}
else {
const _errs97 = errors;
for(const key8 in data40){
if(!((key8 === "bans") || (key8 === "picks"))){
const err102 = {instancePath:instancePath+"/report/draft/blue",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key8}};
if(vErrors === null){
vErrors = [err102];
}
else {
vErrors.push(err102);
}
errors++;
break;
}
}
if(_errs97 === errors){
if(data40.bans !== undefined){
let data41 = data40.bans;
const _errs98 = errors;
if(errors === _errs98){
if(Array.isArray(data41)){
if(data41.length > 5){
const err103 = {instancePath:instancePath+"/report/draft/blue/bans",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/properties/bans/maxItems",keyword:"maxItems",params:{limit: 5}};
if(vErrors === null){
vErrors = [err103];
}
else {
vErrors.push(err103);
}
errors++;
}
else {
if(data41.length < 5){
const err104 = {instancePath:instancePath+"/report/draft/blue/bans",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/properties/bans/minItems",keyword:"minItems",params:{limit: 5}};
if(vErrors === null){
vErrors = [err104];
}
else {
vErrors.push(err104);
}
errors++;
}
else {
var valid14 = true;
const len3 = data41.length;
for(let i3=0; i3<len3; i3++){
let data42 = data41[i3];
const _errs100 = errors;
if((!((typeof data42 == "number") && (!(data42 % 1) && !isNaN(data42)))) && (data42 !== null)){
const err105 = {instancePath:instancePath+"/report/draft/blue/bans/" + i3,schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/properties/bans/items/type",keyword:"type",params:{type: schema37.properties.report.oneOf[1].properties.draft.anyOf[1].properties.blue.properties.bans.items.type}};
if(vErrors === null){
vErrors = [err105];
}
else {
vErrors.push(err105);
}
errors++;
}
if(errors === _errs100){
if(typeof data42 == "number"){
if(data42 > 99999 || isNaN(data42)){
const err106 = {instancePath:instancePath+"/report/draft/blue/bans/" + i3,schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/properties/bans/items/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99999}};
if(vErrors === null){
vErrors = [err106];
}
else {
vErrors.push(err106);
}
errors++;
}
else {
if(data42 < 1 || isNaN(data42)){
const err107 = {instancePath:instancePath+"/report/draft/blue/bans/" + i3,schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/properties/bans/items/minimum",keyword:"minimum",params:{comparison: ">=", limit: 1}};
if(vErrors === null){
vErrors = [err107];
}
else {
vErrors.push(err107);
}
errors++;
}
}
}
}
var valid14 = _errs100 === errors;
if(!valid14){
break;
}
}
}
}
}
else {
const err108 = {instancePath:instancePath+"/report/draft/blue/bans",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/properties/bans/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err108];
}
else {
vErrors.push(err108);
}
errors++;
}
}
var valid13 = _errs98 === errors;
}
else {
var valid13 = true;
}
if(valid13){
if(data40.picks !== undefined){
let data43 = data40.picks;
const _errs102 = errors;
if(errors === _errs102){
if(Array.isArray(data43)){
if(data43.length > 5){
const err109 = {instancePath:instancePath+"/report/draft/blue/picks",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/properties/picks/maxItems",keyword:"maxItems",params:{limit: 5}};
if(vErrors === null){
vErrors = [err109];
}
else {
vErrors.push(err109);
}
errors++;
}
else {
if(data43.length < 5){
const err110 = {instancePath:instancePath+"/report/draft/blue/picks",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/properties/picks/minItems",keyword:"minItems",params:{limit: 5}};
if(vErrors === null){
vErrors = [err110];
}
else {
vErrors.push(err110);
}
errors++;
}
else {
var valid15 = true;
const len4 = data43.length;
for(let i4=0; i4<len4; i4++){
let data44 = data43[i4];
const _errs104 = errors;
if((!((typeof data44 == "number") && (!(data44 % 1) && !isNaN(data44)))) && (data44 !== null)){
const err111 = {instancePath:instancePath+"/report/draft/blue/picks/" + i4,schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/properties/picks/items/type",keyword:"type",params:{type: schema37.properties.report.oneOf[1].properties.draft.anyOf[1].properties.blue.properties.picks.items.type}};
if(vErrors === null){
vErrors = [err111];
}
else {
vErrors.push(err111);
}
errors++;
}
if(errors === _errs104){
if(typeof data44 == "number"){
if(data44 > 99999 || isNaN(data44)){
const err112 = {instancePath:instancePath+"/report/draft/blue/picks/" + i4,schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/properties/picks/items/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99999}};
if(vErrors === null){
vErrors = [err112];
}
else {
vErrors.push(err112);
}
errors++;
}
else {
if(data44 < 1 || isNaN(data44)){
const err113 = {instancePath:instancePath+"/report/draft/blue/picks/" + i4,schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/properties/picks/items/minimum",keyword:"minimum",params:{comparison: ">=", limit: 1}};
if(vErrors === null){
vErrors = [err113];
}
else {
vErrors.push(err113);
}
errors++;
}
}
}
}
var valid15 = _errs104 === errors;
if(!valid15){
break;
}
}
}
}
}
else {
const err114 = {instancePath:instancePath+"/report/draft/blue/picks",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/properties/picks/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err114];
}
else {
vErrors.push(err114);
}
errors++;
}
}
var valid13 = _errs102 === errors;
}
else {
var valid13 = true;
}
}
}
}
}
else {
const err115 = {instancePath:instancePath+"/report/draft/blue",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/blue/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err115];
}
else {
vErrors.push(err115);
}
errors++;
}
}
var valid12 = _errs95 === errors;
}
else {
var valid12 = true;
}
if(valid12){
if(data39.red !== undefined){
let data45 = data39.red;
const _errs106 = errors;
if(errors === _errs106){
if(data45 && typeof data45 == "object" && !Array.isArray(data45)){
let missing9;
if(((data45.bans === undefined) && (missing9 = "bans")) || ((data45.picks === undefined) && (missing9 = "picks"))){
const err116 = {instancePath:instancePath+"/report/draft/red",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/required",keyword:"required",params:{missingProperty: missing9}};
if(vErrors === null){
vErrors = [err116];
}
else {
vErrors.push(err116);
}
errors++;
}
else {
const _errs108 = errors;
for(const key9 in data45){
if(!((key9 === "bans") || (key9 === "picks"))){
const err117 = {instancePath:instancePath+"/report/draft/red",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key9}};
if(vErrors === null){
vErrors = [err117];
}
else {
vErrors.push(err117);
}
errors++;
break;
}
}
if(_errs108 === errors){
if(data45.bans !== undefined){
let data46 = data45.bans;
const _errs109 = errors;
if(errors === _errs109){
if(Array.isArray(data46)){
if(data46.length > 5){
const err118 = {instancePath:instancePath+"/report/draft/red/bans",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/properties/bans/maxItems",keyword:"maxItems",params:{limit: 5}};
if(vErrors === null){
vErrors = [err118];
}
else {
vErrors.push(err118);
}
errors++;
}
else {
if(data46.length < 5){
const err119 = {instancePath:instancePath+"/report/draft/red/bans",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/properties/bans/minItems",keyword:"minItems",params:{limit: 5}};
if(vErrors === null){
vErrors = [err119];
}
else {
vErrors.push(err119);
}
errors++;
}
else {
var valid17 = true;
const len5 = data46.length;
for(let i5=0; i5<len5; i5++){
let data47 = data46[i5];
const _errs111 = errors;
if((!((typeof data47 == "number") && (!(data47 % 1) && !isNaN(data47)))) && (data47 !== null)){
const err120 = {instancePath:instancePath+"/report/draft/red/bans/" + i5,schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/properties/bans/items/type",keyword:"type",params:{type: schema37.properties.report.oneOf[1].properties.draft.anyOf[1].properties.red.properties.bans.items.type}};
if(vErrors === null){
vErrors = [err120];
}
else {
vErrors.push(err120);
}
errors++;
}
if(errors === _errs111){
if(typeof data47 == "number"){
if(data47 > 99999 || isNaN(data47)){
const err121 = {instancePath:instancePath+"/report/draft/red/bans/" + i5,schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/properties/bans/items/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99999}};
if(vErrors === null){
vErrors = [err121];
}
else {
vErrors.push(err121);
}
errors++;
}
else {
if(data47 < 1 || isNaN(data47)){
const err122 = {instancePath:instancePath+"/report/draft/red/bans/" + i5,schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/properties/bans/items/minimum",keyword:"minimum",params:{comparison: ">=", limit: 1}};
if(vErrors === null){
vErrors = [err122];
}
else {
vErrors.push(err122);
}
errors++;
}
}
}
}
var valid17 = _errs111 === errors;
if(!valid17){
break;
}
}
}
}
}
else {
const err123 = {instancePath:instancePath+"/report/draft/red/bans",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/properties/bans/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err123];
}
else {
vErrors.push(err123);
}
errors++;
}
}
var valid16 = _errs109 === errors;
}
else {
var valid16 = true;
}
if(valid16){
if(data45.picks !== undefined){
let data48 = data45.picks;
const _errs113 = errors;
if(errors === _errs113){
if(Array.isArray(data48)){
if(data48.length > 5){
const err124 = {instancePath:instancePath+"/report/draft/red/picks",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/properties/picks/maxItems",keyword:"maxItems",params:{limit: 5}};
if(vErrors === null){
vErrors = [err124];
}
else {
vErrors.push(err124);
}
errors++;
}
else {
if(data48.length < 5){
const err125 = {instancePath:instancePath+"/report/draft/red/picks",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/properties/picks/minItems",keyword:"minItems",params:{limit: 5}};
if(vErrors === null){
vErrors = [err125];
}
else {
vErrors.push(err125);
}
errors++;
}
else {
var valid18 = true;
const len6 = data48.length;
for(let i6=0; i6<len6; i6++){
let data49 = data48[i6];
const _errs115 = errors;
if((!((typeof data49 == "number") && (!(data49 % 1) && !isNaN(data49)))) && (data49 !== null)){
const err126 = {instancePath:instancePath+"/report/draft/red/picks/" + i6,schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/properties/picks/items/type",keyword:"type",params:{type: schema37.properties.report.oneOf[1].properties.draft.anyOf[1].properties.red.properties.picks.items.type}};
if(vErrors === null){
vErrors = [err126];
}
else {
vErrors.push(err126);
}
errors++;
}
if(errors === _errs115){
if(typeof data49 == "number"){
if(data49 > 99999 || isNaN(data49)){
const err127 = {instancePath:instancePath+"/report/draft/red/picks/" + i6,schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/properties/picks/items/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99999}};
if(vErrors === null){
vErrors = [err127];
}
else {
vErrors.push(err127);
}
errors++;
}
else {
if(data49 < 1 || isNaN(data49)){
const err128 = {instancePath:instancePath+"/report/draft/red/picks/" + i6,schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/properties/picks/items/minimum",keyword:"minimum",params:{comparison: ">=", limit: 1}};
if(vErrors === null){
vErrors = [err128];
}
else {
vErrors.push(err128);
}
errors++;
}
}
}
}
var valid18 = _errs115 === errors;
if(!valid18){
break;
}
}
}
}
}
else {
const err129 = {instancePath:instancePath+"/report/draft/red/picks",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/properties/picks/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err129];
}
else {
vErrors.push(err129);
}
errors++;
}
}
var valid16 = _errs113 === errors;
}
else {
var valid16 = true;
}
}
}
}
}
else {
const err130 = {instancePath:instancePath+"/report/draft/red",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/properties/red/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err130];
}
else {
vErrors.push(err130);
}
errors++;
}
}
var valid12 = _errs106 === errors;
}
else {
var valid12 = true;
}
}
}
}
}
else {
const err131 = {instancePath:instancePath+"/report/draft",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf/1/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err131];
}
else {
vErrors.push(err131);
}
errors++;
}
}
var _valid1 = _errs92 === errors;
valid11 = valid11 || _valid1;
if(!valid11){
const err132 = {instancePath:instancePath+"/report/draft",schemaPath:"#/properties/report/oneOf/1/properties/draft/anyOf",keyword:"anyOf",params:{}};
if(vErrors === null){
vErrors = [err132];
}
else {
vErrors.push(err132);
}
errors++;
}
else {
errors = _errs89;
if(vErrors !== null){
if(_errs89){
vErrors.length = _errs89;
}
else {
vErrors = null;
}
}
}
var valid7 = _errs88 === errors;
}
else {
var valid7 = true;
}
}
}
}
}
}
}
}
}
}
}
else {
const err133 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/1/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err133];
}
else {
vErrors.push(err133);
}
errors++;
}
}
var _valid0 = _errs50 === errors;
if(_valid0 && valid1){
valid1 = false;
passing0 = [passing0, 1];
}
else {
if(_valid0){
valid1 = true;
passing0 = 1;
if(props0 !== true){
props0 = true;
}
}
const _errs117 = errors;
if(errors === _errs117){
if(data2 && typeof data2 == "object" && !Array.isArray(data2)){
let missing10;
if((((((((((data2.game === undefined) && (missing10 = "game")) || ((data2.matchId === undefined) && (missing10 = "matchId"))) || ((data2.mode === undefined) && (missing10 = "mode"))) || ((data2.mapUrl === undefined) && (missing10 = "mapUrl"))) || ((data2.startedAt === undefined) && (missing10 = "startedAt"))) || ((data2.endedAt === undefined) && (missing10 = "endedAt"))) || ((data2.rounds === undefined) && (missing10 = "rounds"))) || ((data2.reporter === undefined) && (missing10 = "reporter"))) || ((data2.players === undefined) && (missing10 = "players"))){
const err134 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/2/required",keyword:"required",params:{missingProperty: missing10}};
if(vErrors === null){
vErrors = [err134];
}
else {
vErrors.push(err134);
}
errors++;
}
else {
const _errs119 = errors;
for(const key10 in data2){
if(!(func27.call(schema37.properties.report.oneOf[2].properties, key10))){
const err135 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/2/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key10}};
if(vErrors === null){
vErrors = [err135];
}
else {
vErrors.push(err135);
}
errors++;
break;
}
}
if(_errs119 === errors){
if(data2.game !== undefined){
const _errs120 = errors;
if("VALORANT" !== data2.game){
const err136 = {instancePath:instancePath+"/report/game",schemaPath:"#/properties/report/oneOf/2/properties/game/const",keyword:"const",params:{allowedValue: "VALORANT"}};
if(vErrors === null){
vErrors = [err136];
}
else {
vErrors.push(err136);
}
errors++;
}
var valid19 = _errs120 === errors;
}
else {
var valid19 = true;
}
if(valid19){
if(data2.matchId !== undefined){
let data51 = data2.matchId;
const _errs121 = errors;
if(errors === _errs121){
if(typeof data51 === "string"){
if(func1(data51) > 36){
const err137 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/2/properties/matchId/maxLength",keyword:"maxLength",params:{limit: 36}};
if(vErrors === null){
vErrors = [err137];
}
else {
vErrors.push(err137);
}
errors++;
}
else {
if(func1(data51) < 36){
const err138 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/2/properties/matchId/minLength",keyword:"minLength",params:{limit: 36}};
if(vErrors === null){
vErrors = [err138];
}
else {
vErrors.push(err138);
}
errors++;
}
else {
if(!pattern18.test(data51)){
const err139 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/2/properties/matchId/pattern",keyword:"pattern",params:{pattern: "^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"}};
if(vErrors === null){
vErrors = [err139];
}
else {
vErrors.push(err139);
}
errors++;
}
}
}
}
else {
const err140 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/2/properties/matchId/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err140];
}
else {
vErrors.push(err140);
}
errors++;
}
}
var valid19 = _errs121 === errors;
}
else {
var valid19 = true;
}
if(valid19){
if(data2.mode !== undefined){
let data52 = data2.mode;
const _errs123 = errors;
if(errors === _errs123){
if(typeof data52 === "string"){
if(func1(data52) > 32){
const err141 = {instancePath:instancePath+"/report/mode",schemaPath:"#/properties/report/oneOf/2/properties/mode/maxLength",keyword:"maxLength",params:{limit: 32}};
if(vErrors === null){
vErrors = [err141];
}
else {
vErrors.push(err141);
}
errors++;
}
else {
if(func1(data52) < 1){
const err142 = {instancePath:instancePath+"/report/mode",schemaPath:"#/properties/report/oneOf/2/properties/mode/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err142];
}
else {
vErrors.push(err142);
}
errors++;
}
else {
if(!pattern35.test(data52)){
const err143 = {instancePath:instancePath+"/report/mode",schemaPath:"#/properties/report/oneOf/2/properties/mode/pattern",keyword:"pattern",params:{pattern: "^[a-z_]+$"}};
if(vErrors === null){
vErrors = [err143];
}
else {
vErrors.push(err143);
}
errors++;
}
}
}
}
else {
const err144 = {instancePath:instancePath+"/report/mode",schemaPath:"#/properties/report/oneOf/2/properties/mode/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err144];
}
else {
vErrors.push(err144);
}
errors++;
}
}
var valid19 = _errs123 === errors;
}
else {
var valid19 = true;
}
if(valid19){
if(data2.mapUrl !== undefined){
let data53 = data2.mapUrl;
const _errs125 = errors;
if(errors === _errs125){
if(typeof data53 === "string"){
if(func1(data53) > 120){
const err145 = {instancePath:instancePath+"/report/mapUrl",schemaPath:"#/properties/report/oneOf/2/properties/mapUrl/maxLength",keyword:"maxLength",params:{limit: 120}};
if(vErrors === null){
vErrors = [err145];
}
else {
vErrors.push(err145);
}
errors++;
}
else {
if(func1(data53) < 1){
const err146 = {instancePath:instancePath+"/report/mapUrl",schemaPath:"#/properties/report/oneOf/2/properties/mapUrl/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err146];
}
else {
vErrors.push(err146);
}
errors++;
}
else {
if(!pattern36.test(data53)){
const err147 = {instancePath:instancePath+"/report/mapUrl",schemaPath:"#/properties/report/oneOf/2/properties/mapUrl/pattern",keyword:"pattern",params:{pattern: "^\\/Game\\/Maps\\/[A-Za-z0-9_/]+$"}};
if(vErrors === null){
vErrors = [err147];
}
else {
vErrors.push(err147);
}
errors++;
}
}
}
}
else {
const err148 = {instancePath:instancePath+"/report/mapUrl",schemaPath:"#/properties/report/oneOf/2/properties/mapUrl/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err148];
}
else {
vErrors.push(err148);
}
errors++;
}
}
var valid19 = _errs125 === errors;
}
else {
var valid19 = true;
}
if(valid19){
if(data2.startedAt !== undefined){
let data54 = data2.startedAt;
const _errs127 = errors;
if(errors === _errs127){
if(errors === _errs127){
if(typeof data54 === "string"){
if(!pattern8.test(data54)){
const err149 = {instancePath:instancePath+"/report/startedAt",schemaPath:"#/properties/report/oneOf/2/properties/startedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err149];
}
else {
vErrors.push(err149);
}
errors++;
}
}
else {
const err150 = {instancePath:instancePath+"/report/startedAt",schemaPath:"#/properties/report/oneOf/2/properties/startedAt/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err150];
}
else {
vErrors.push(err150);
}
errors++;
}
}
}
var valid19 = _errs127 === errors;
}
else {
var valid19 = true;
}
if(valid19){
if(data2.endedAt !== undefined){
let data55 = data2.endedAt;
const _errs129 = errors;
if(errors === _errs129){
if(errors === _errs129){
if(typeof data55 === "string"){
if(!pattern8.test(data55)){
const err151 = {instancePath:instancePath+"/report/endedAt",schemaPath:"#/properties/report/oneOf/2/properties/endedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err151];
}
else {
vErrors.push(err151);
}
errors++;
}
}
else {
const err152 = {instancePath:instancePath+"/report/endedAt",schemaPath:"#/properties/report/oneOf/2/properties/endedAt/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err152];
}
else {
vErrors.push(err152);
}
errors++;
}
}
}
var valid19 = _errs129 === errors;
}
else {
var valid19 = true;
}
if(valid19){
if(data2.rounds !== undefined){
let data56 = data2.rounds;
const _errs131 = errors;
if(errors === _errs131){
if(data56 && typeof data56 == "object" && !Array.isArray(data56)){
let missing11;
if(((data56.blue === undefined) && (missing11 = "blue")) || ((data56.red === undefined) && (missing11 = "red"))){
const err153 = {instancePath:instancePath+"/report/rounds",schemaPath:"#/properties/report/oneOf/2/properties/rounds/required",keyword:"required",params:{missingProperty: missing11}};
if(vErrors === null){
vErrors = [err153];
}
else {
vErrors.push(err153);
}
errors++;
}
else {
const _errs133 = errors;
for(const key11 in data56){
if(!((key11 === "blue") || (key11 === "red"))){
const err154 = {instancePath:instancePath+"/report/rounds",schemaPath:"#/properties/report/oneOf/2/properties/rounds/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key11}};
if(vErrors === null){
vErrors = [err154];
}
else {
vErrors.push(err154);
}
errors++;
break;
}
}
if(_errs133 === errors){
if(data56.blue !== undefined){
let data57 = data56.blue;
const _errs134 = errors;
if(!((typeof data57 == "number") && (!(data57 % 1) && !isNaN(data57)))){
const err155 = {instancePath:instancePath+"/report/rounds/blue",schemaPath:"#/properties/report/oneOf/2/properties/rounds/properties/blue/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err155];
}
else {
vErrors.push(err155);
}
errors++;
}
if(errors === _errs134){
if(typeof data57 == "number"){
if(data57 > 99 || isNaN(data57)){
const err156 = {instancePath:instancePath+"/report/rounds/blue",schemaPath:"#/properties/report/oneOf/2/properties/rounds/properties/blue/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99}};
if(vErrors === null){
vErrors = [err156];
}
else {
vErrors.push(err156);
}
errors++;
}
else {
if(data57 < 0 || isNaN(data57)){
const err157 = {instancePath:instancePath+"/report/rounds/blue",schemaPath:"#/properties/report/oneOf/2/properties/rounds/properties/blue/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err157];
}
else {
vErrors.push(err157);
}
errors++;
}
}
}
}
var valid20 = _errs134 === errors;
}
else {
var valid20 = true;
}
if(valid20){
if(data56.red !== undefined){
let data58 = data56.red;
const _errs136 = errors;
if(!((typeof data58 == "number") && (!(data58 % 1) && !isNaN(data58)))){
const err158 = {instancePath:instancePath+"/report/rounds/red",schemaPath:"#/properties/report/oneOf/2/properties/rounds/properties/red/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err158];
}
else {
vErrors.push(err158);
}
errors++;
}
if(errors === _errs136){
if(typeof data58 == "number"){
if(data58 > 99 || isNaN(data58)){
const err159 = {instancePath:instancePath+"/report/rounds/red",schemaPath:"#/properties/report/oneOf/2/properties/rounds/properties/red/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99}};
if(vErrors === null){
vErrors = [err159];
}
else {
vErrors.push(err159);
}
errors++;
}
else {
if(data58 < 0 || isNaN(data58)){
const err160 = {instancePath:instancePath+"/report/rounds/red",schemaPath:"#/properties/report/oneOf/2/properties/rounds/properties/red/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err160];
}
else {
vErrors.push(err160);
}
errors++;
}
}
}
}
var valid20 = _errs136 === errors;
}
else {
var valid20 = true;
}
}
}
}
}
else {
const err161 = {instancePath:instancePath+"/report/rounds",schemaPath:"#/properties/report/oneOf/2/properties/rounds/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err161];
}
else {
vErrors.push(err161);
}
errors++;
}
}
var valid19 = _errs131 === errors;
}
else {
var valid19 = true;
}
if(valid19){
if(data2.reporter !== undefined){
let data59 = data2.reporter;
const _errs138 = errors;
if(errors === _errs138){
if(data59 && typeof data59 == "object" && !Array.isArray(data59)){
let missing12;
if((((((((data59.uid === undefined) && (missing12 = "uid")) || ((data59.agent === undefined) && (missing12 = "agent"))) || ((data59.kills === undefined) && (missing12 = "kills"))) || ((data59.deaths === undefined) && (missing12 = "deaths"))) || ((data59.assists === undefined) && (missing12 = "assists"))) || ((data59.outcome === undefined) && (missing12 = "outcome"))) || ((data59.side === undefined) && (missing12 = "side"))){
const err162 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/2/properties/reporter/required",keyword:"required",params:{missingProperty: missing12}};
if(vErrors === null){
vErrors = [err162];
}
else {
vErrors.push(err162);
}
errors++;
}
else {
const _errs140 = errors;
for(const key12 in data59){
if(!(((((((key12 === "uid") || (key12 === "agent")) || (key12 === "kills")) || (key12 === "deaths")) || (key12 === "assists")) || (key12 === "outcome")) || (key12 === "side"))){
const err163 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/2/properties/reporter/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key12}};
if(vErrors === null){
vErrors = [err163];
}
else {
vErrors.push(err163);
}
errors++;
break;
}
}
if(_errs140 === errors){
if(data59.uid !== undefined){
let data60 = data59.uid;
const _errs141 = errors;
if(errors === _errs141){
if(typeof data60 === "string"){
if(!pattern18.test(data60)){
const err164 = {instancePath:instancePath+"/report/reporter/uid",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/uid/pattern",keyword:"pattern",params:{pattern: "^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"}};
if(vErrors === null){
vErrors = [err164];
}
else {
vErrors.push(err164);
}
errors++;
}
}
else {
const err165 = {instancePath:instancePath+"/report/reporter/uid",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err165];
}
else {
vErrors.push(err165);
}
errors++;
}
}
var valid21 = _errs141 === errors;
}
else {
var valid21 = true;
}
if(valid21){
if(data59.agent !== undefined){
let data61 = data59.agent;
const _errs143 = errors;
if((typeof data61 !== "string") && (data61 !== null)){
const err166 = {instancePath:instancePath+"/report/reporter/agent",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/agent/type",keyword:"type",params:{type: schema37.properties.report.oneOf[2].properties.reporter.properties.agent.type}};
if(vErrors === null){
vErrors = [err166];
}
else {
vErrors.push(err166);
}
errors++;
}
if(errors === _errs143){
if(typeof data61 === "string"){
if(!pattern18.test(data61)){
const err167 = {instancePath:instancePath+"/report/reporter/agent",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/agent/pattern",keyword:"pattern",params:{pattern: "^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"}};
if(vErrors === null){
vErrors = [err167];
}
else {
vErrors.push(err167);
}
errors++;
}
}
}
var valid21 = _errs143 === errors;
}
else {
var valid21 = true;
}
if(valid21){
if(data59.kills !== undefined){
let data62 = data59.kills;
const _errs145 = errors;
if(!((typeof data62 == "number") && (!(data62 % 1) && !isNaN(data62)))){
const err168 = {instancePath:instancePath+"/report/reporter/kills",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/kills/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err168];
}
else {
vErrors.push(err168);
}
errors++;
}
if(errors === _errs145){
if(typeof data62 == "number"){
if(data62 > 999 || isNaN(data62)){
const err169 = {instancePath:instancePath+"/report/reporter/kills",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/kills/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err169];
}
else {
vErrors.push(err169);
}
errors++;
}
else {
if(data62 < 0 || isNaN(data62)){
const err170 = {instancePath:instancePath+"/report/reporter/kills",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/kills/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err170];
}
else {
vErrors.push(err170);
}
errors++;
}
}
}
}
var valid21 = _errs145 === errors;
}
else {
var valid21 = true;
}
if(valid21){
if(data59.deaths !== undefined){
let data63 = data59.deaths;
const _errs147 = errors;
if(!((typeof data63 == "number") && (!(data63 % 1) && !isNaN(data63)))){
const err171 = {instancePath:instancePath+"/report/reporter/deaths",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/deaths/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err171];
}
else {
vErrors.push(err171);
}
errors++;
}
if(errors === _errs147){
if(typeof data63 == "number"){
if(data63 > 999 || isNaN(data63)){
const err172 = {instancePath:instancePath+"/report/reporter/deaths",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/deaths/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err172];
}
else {
vErrors.push(err172);
}
errors++;
}
else {
if(data63 < 0 || isNaN(data63)){
const err173 = {instancePath:instancePath+"/report/reporter/deaths",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/deaths/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err173];
}
else {
vErrors.push(err173);
}
errors++;
}
}
}
}
var valid21 = _errs147 === errors;
}
else {
var valid21 = true;
}
if(valid21){
if(data59.assists !== undefined){
let data64 = data59.assists;
const _errs149 = errors;
if(!((typeof data64 == "number") && (!(data64 % 1) && !isNaN(data64)))){
const err174 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/assists/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err174];
}
else {
vErrors.push(err174);
}
errors++;
}
if(errors === _errs149){
if(typeof data64 == "number"){
if(data64 > 999 || isNaN(data64)){
const err175 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/assists/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err175];
}
else {
vErrors.push(err175);
}
errors++;
}
else {
if(data64 < 0 || isNaN(data64)){
const err176 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/assists/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err176];
}
else {
vErrors.push(err176);
}
errors++;
}
}
}
}
var valid21 = _errs149 === errors;
}
else {
var valid21 = true;
}
if(valid21){
if(data59.outcome !== undefined){
let data65 = data59.outcome;
const _errs151 = errors;
if(typeof data65 !== "string"){
const err177 = {instancePath:instancePath+"/report/reporter/outcome",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/outcome/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err177];
}
else {
vErrors.push(err177);
}
errors++;
}
if(!(((data65 === "WIN") || (data65 === "LOSS")) || (data65 === "DRAW"))){
const err178 = {instancePath:instancePath+"/report/reporter/outcome",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/outcome/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[2].properties.reporter.properties.outcome.enum}};
if(vErrors === null){
vErrors = [err178];
}
else {
vErrors.push(err178);
}
errors++;
}
var valid21 = _errs151 === errors;
}
else {
var valid21 = true;
}
if(valid21){
if(data59.side !== undefined){
let data66 = data59.side;
const _errs153 = errors;
if(typeof data66 !== "string"){
const err179 = {instancePath:instancePath+"/report/reporter/side",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/side/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err179];
}
else {
vErrors.push(err179);
}
errors++;
}
if(!((data66 === "BLUE") || (data66 === "RED"))){
const err180 = {instancePath:instancePath+"/report/reporter/side",schemaPath:"#/properties/report/oneOf/2/properties/reporter/properties/side/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[2].properties.reporter.properties.side.enum}};
if(vErrors === null){
vErrors = [err180];
}
else {
vErrors.push(err180);
}
errors++;
}
var valid21 = _errs153 === errors;
}
else {
var valid21 = true;
}
}
}
}
}
}
}
}
}
}
else {
const err181 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/2/properties/reporter/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err181];
}
else {
vErrors.push(err181);
}
errors++;
}
}
var valid19 = _errs138 === errors;
}
else {
var valid19 = true;
}
if(valid19){
if(data2.players !== undefined){
let data67 = data2.players;
const _errs155 = errors;
if(errors === _errs155){
if(Array.isArray(data67)){
if(data67.length > 10){
const err182 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/2/properties/players/maxItems",keyword:"maxItems",params:{limit: 10}};
if(vErrors === null){
vErrors = [err182];
}
else {
vErrors.push(err182);
}
errors++;
}
else {
if(data67.length < 1){
const err183 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/2/properties/players/minItems",keyword:"minItems",params:{limit: 1}};
if(vErrors === null){
vErrors = [err183];
}
else {
vErrors.push(err183);
}
errors++;
}
else {
var valid22 = true;
const len7 = data67.length;
for(let i7=0; i7<len7; i7++){
let data68 = data67[i7];
const _errs157 = errors;
if(errors === _errs157){
if(data68 && typeof data68 == "object" && !Array.isArray(data68)){
let missing13;
if((((data68.uid === undefined) && (missing13 = "uid")) || ((data68.side === undefined) && (missing13 = "side"))) || ((data68.agent === undefined) && (missing13 = "agent"))){
const err184 = {instancePath:instancePath+"/report/players/" + i7,schemaPath:"#/properties/report/oneOf/2/properties/players/items/required",keyword:"required",params:{missingProperty: missing13}};
if(vErrors === null){
vErrors = [err184];
}
else {
vErrors.push(err184);
}
errors++;
}
else {
const _errs159 = errors;
for(const key13 in data68){
if(!(((key13 === "uid") || (key13 === "side")) || (key13 === "agent"))){
const err185 = {instancePath:instancePath+"/report/players/" + i7,schemaPath:"#/properties/report/oneOf/2/properties/players/items/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key13}};
if(vErrors === null){
vErrors = [err185];
}
else {
vErrors.push(err185);
}
errors++;
break;
}
}
if(_errs159 === errors){
if(data68.uid !== undefined){
let data69 = data68.uid;
const _errs160 = errors;
if(errors === _errs160){
if(typeof data69 === "string"){
if(!pattern18.test(data69)){
const err186 = {instancePath:instancePath+"/report/players/" + i7+"/uid",schemaPath:"#/properties/report/oneOf/2/properties/players/items/properties/uid/pattern",keyword:"pattern",params:{pattern: "^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"}};
if(vErrors === null){
vErrors = [err186];
}
else {
vErrors.push(err186);
}
errors++;
}
}
else {
const err187 = {instancePath:instancePath+"/report/players/" + i7+"/uid",schemaPath:"#/properties/report/oneOf/2/properties/players/items/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err187];
}
else {
vErrors.push(err187);
}
errors++;
}
}
var valid23 = _errs160 === errors;
}
else {
var valid23 = true;
}
if(valid23){
if(data68.side !== undefined){
let data70 = data68.side;
const _errs162 = errors;
if(typeof data70 !== "string"){
const err188 = {instancePath:instancePath+"/report/players/" + i7+"/side",schemaPath:"#/properties/report/oneOf/2/properties/players/items/properties/side/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err188];
}
else {
vErrors.push(err188);
}
errors++;
}
if(!((data70 === "BLUE") || (data70 === "RED"))){
const err189 = {instancePath:instancePath+"/report/players/" + i7+"/side",schemaPath:"#/properties/report/oneOf/2/properties/players/items/properties/side/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[2].properties.players.items.properties.side.enum}};
if(vErrors === null){
vErrors = [err189];
}
else {
vErrors.push(err189);
}
errors++;
}
var valid23 = _errs162 === errors;
}
else {
var valid23 = true;
}
if(valid23){
if(data68.agent !== undefined){
let data71 = data68.agent;
const _errs164 = errors;
if((typeof data71 !== "string") && (data71 !== null)){
const err190 = {instancePath:instancePath+"/report/players/" + i7+"/agent",schemaPath:"#/properties/report/oneOf/2/properties/players/items/properties/agent/type",keyword:"type",params:{type: schema37.properties.report.oneOf[2].properties.players.items.properties.agent.type}};
if(vErrors === null){
vErrors = [err190];
}
else {
vErrors.push(err190);
}
errors++;
}
if(errors === _errs164){
if(typeof data71 === "string"){
if(!pattern18.test(data71)){
const err191 = {instancePath:instancePath+"/report/players/" + i7+"/agent",schemaPath:"#/properties/report/oneOf/2/properties/players/items/properties/agent/pattern",keyword:"pattern",params:{pattern: "^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"}};
if(vErrors === null){
vErrors = [err191];
}
else {
vErrors.push(err191);
}
errors++;
}
}
}
var valid23 = _errs164 === errors;
}
else {
var valid23 = true;
}
}
}
}
}
}
else {
const err192 = {instancePath:instancePath+"/report/players/" + i7,schemaPath:"#/properties/report/oneOf/2/properties/players/items/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err192];
}
else {
vErrors.push(err192);
}
errors++;
}
}
var valid22 = _errs157 === errors;
if(!valid22){
break;
}
}
}
}
}
else {
const err193 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/2/properties/players/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err193];
}
else {
vErrors.push(err193);
}
errors++;
}
}
var valid19 = _errs155 === errors;
}
else {
var valid19 = true;
}
}
}
}
}
}
}
}
}
}
}
}
else {
const err194 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/2/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err194];
}
else {
vErrors.push(err194);
}
errors++;
}
}
var _valid0 = _errs117 === errors;
if(_valid0 && valid1){
valid1 = false;
passing0 = [passing0, 2];
}
else {
if(_valid0){
valid1 = true;
passing0 = 2;
if(props0 !== true){
props0 = true;
}
}
const _errs166 = errors;
if(errors === _errs166){
if(data2 && typeof data2 == "object" && !Array.isArray(data2)){
let missing14;
if((((((((((data2.game === undefined) && (missing14 = "game")) || ((data2.matchId === undefined) && (missing14 = "matchId"))) || ((data2.mode === undefined) && (missing14 = "mode"))) || ((data2.map === undefined) && (missing14 = "map"))) || ((data2.startedAt === undefined) && (missing14 = "startedAt"))) || ((data2.endedAt === undefined) && (missing14 = "endedAt"))) || ((data2.rounds === undefined) && (missing14 = "rounds"))) || ((data2.reporter === undefined) && (missing14 = "reporter"))) || ((data2.players === undefined) && (missing14 = "players"))){
const err195 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/3/required",keyword:"required",params:{missingProperty: missing14}};
if(vErrors === null){
vErrors = [err195];
}
else {
vErrors.push(err195);
}
errors++;
}
else {
const _errs168 = errors;
for(const key14 in data2){
if(!(func27.call(schema37.properties.report.oneOf[3].properties, key14))){
const err196 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/3/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key14}};
if(vErrors === null){
vErrors = [err196];
}
else {
vErrors.push(err196);
}
errors++;
break;
}
}
if(_errs168 === errors){
if(data2.game !== undefined){
const _errs169 = errors;
if("COUNTER_STRIKE_2" !== data2.game){
const err197 = {instancePath:instancePath+"/report/game",schemaPath:"#/properties/report/oneOf/3/properties/game/const",keyword:"const",params:{allowedValue: "COUNTER_STRIKE_2"}};
if(vErrors === null){
vErrors = [err197];
}
else {
vErrors.push(err197);
}
errors++;
}
var valid24 = _errs169 === errors;
}
else {
var valid24 = true;
}
if(valid24){
if(data2.matchId !== undefined){
let data73 = data2.matchId;
const _errs170 = errors;
if(errors === _errs170){
if(typeof data73 === "string"){
if(func1(data73) > 40){
const err198 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/3/properties/matchId/maxLength",keyword:"maxLength",params:{limit: 40}};
if(vErrors === null){
vErrors = [err198];
}
else {
vErrors.push(err198);
}
errors++;
}
else {
if(func1(data73) < 40){
const err199 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/3/properties/matchId/minLength",keyword:"minLength",params:{limit: 40}};
if(vErrors === null){
vErrors = [err199];
}
else {
vErrors.push(err199);
}
errors++;
}
else {
if(!pattern43.test(data73)){
const err200 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/3/properties/matchId/pattern",keyword:"pattern",params:{pattern: "^cs2:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$"}};
if(vErrors === null){
vErrors = [err200];
}
else {
vErrors.push(err200);
}
errors++;
}
}
}
}
else {
const err201 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/3/properties/matchId/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err201];
}
else {
vErrors.push(err201);
}
errors++;
}
}
var valid24 = _errs170 === errors;
}
else {
var valid24 = true;
}
if(valid24){
if(data2.mode !== undefined){
let data74 = data2.mode;
const _errs172 = errors;
if(errors === _errs172){
if(typeof data74 === "string"){
if(func1(data74) > 32){
const err202 = {instancePath:instancePath+"/report/mode",schemaPath:"#/properties/report/oneOf/3/properties/mode/maxLength",keyword:"maxLength",params:{limit: 32}};
if(vErrors === null){
vErrors = [err202];
}
else {
vErrors.push(err202);
}
errors++;
}
else {
if(func1(data74) < 1){
const err203 = {instancePath:instancePath+"/report/mode",schemaPath:"#/properties/report/oneOf/3/properties/mode/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err203];
}
else {
vErrors.push(err203);
}
errors++;
}
else {
if(!pattern35.test(data74)){
const err204 = {instancePath:instancePath+"/report/mode",schemaPath:"#/properties/report/oneOf/3/properties/mode/pattern",keyword:"pattern",params:{pattern: "^[a-z_]+$"}};
if(vErrors === null){
vErrors = [err204];
}
else {
vErrors.push(err204);
}
errors++;
}
}
}
}
else {
const err205 = {instancePath:instancePath+"/report/mode",schemaPath:"#/properties/report/oneOf/3/properties/mode/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err205];
}
else {
vErrors.push(err205);
}
errors++;
}
}
var valid24 = _errs172 === errors;
}
else {
var valid24 = true;
}
if(valid24){
if(data2.map !== undefined){
let data75 = data2.map;
const _errs174 = errors;
if(errors === _errs174){
if(typeof data75 === "string"){
if(func1(data75) > 64){
const err206 = {instancePath:instancePath+"/report/map",schemaPath:"#/properties/report/oneOf/3/properties/map/maxLength",keyword:"maxLength",params:{limit: 64}};
if(vErrors === null){
vErrors = [err206];
}
else {
vErrors.push(err206);
}
errors++;
}
else {
if(func1(data75) < 1){
const err207 = {instancePath:instancePath+"/report/map",schemaPath:"#/properties/report/oneOf/3/properties/map/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err207];
}
else {
vErrors.push(err207);
}
errors++;
}
else {
if(!pattern45.test(data75)){
const err208 = {instancePath:instancePath+"/report/map",schemaPath:"#/properties/report/oneOf/3/properties/map/pattern",keyword:"pattern",params:{pattern: "^[a-z0-9_]+$"}};
if(vErrors === null){
vErrors = [err208];
}
else {
vErrors.push(err208);
}
errors++;
}
}
}
}
else {
const err209 = {instancePath:instancePath+"/report/map",schemaPath:"#/properties/report/oneOf/3/properties/map/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err209];
}
else {
vErrors.push(err209);
}
errors++;
}
}
var valid24 = _errs174 === errors;
}
else {
var valid24 = true;
}
if(valid24){
if(data2.startedAt !== undefined){
let data76 = data2.startedAt;
const _errs176 = errors;
if(errors === _errs176){
if(errors === _errs176){
if(typeof data76 === "string"){
if(!pattern8.test(data76)){
const err210 = {instancePath:instancePath+"/report/startedAt",schemaPath:"#/properties/report/oneOf/3/properties/startedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err210];
}
else {
vErrors.push(err210);
}
errors++;
}
}
else {
const err211 = {instancePath:instancePath+"/report/startedAt",schemaPath:"#/properties/report/oneOf/3/properties/startedAt/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err211];
}
else {
vErrors.push(err211);
}
errors++;
}
}
}
var valid24 = _errs176 === errors;
}
else {
var valid24 = true;
}
if(valid24){
if(data2.endedAt !== undefined){
let data77 = data2.endedAt;
const _errs178 = errors;
if(errors === _errs178){
if(errors === _errs178){
if(typeof data77 === "string"){
if(!pattern8.test(data77)){
const err212 = {instancePath:instancePath+"/report/endedAt",schemaPath:"#/properties/report/oneOf/3/properties/endedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err212];
}
else {
vErrors.push(err212);
}
errors++;
}
}
else {
const err213 = {instancePath:instancePath+"/report/endedAt",schemaPath:"#/properties/report/oneOf/3/properties/endedAt/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err213];
}
else {
vErrors.push(err213);
}
errors++;
}
}
}
var valid24 = _errs178 === errors;
}
else {
var valid24 = true;
}
if(valid24){
if(data2.rounds !== undefined){
let data78 = data2.rounds;
const _errs180 = errors;
if(errors === _errs180){
if(data78 && typeof data78 == "object" && !Array.isArray(data78)){
let missing15;
if(((data78.ct === undefined) && (missing15 = "ct")) || ((data78.t === undefined) && (missing15 = "t"))){
const err214 = {instancePath:instancePath+"/report/rounds",schemaPath:"#/properties/report/oneOf/3/properties/rounds/required",keyword:"required",params:{missingProperty: missing15}};
if(vErrors === null){
vErrors = [err214];
}
else {
vErrors.push(err214);
}
errors++;
}
else {
const _errs182 = errors;
for(const key15 in data78){
if(!((key15 === "ct") || (key15 === "t"))){
const err215 = {instancePath:instancePath+"/report/rounds",schemaPath:"#/properties/report/oneOf/3/properties/rounds/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key15}};
if(vErrors === null){
vErrors = [err215];
}
else {
vErrors.push(err215);
}
errors++;
break;
}
}
if(_errs182 === errors){
if(data78.ct !== undefined){
let data79 = data78.ct;
const _errs183 = errors;
if(!((typeof data79 == "number") && (!(data79 % 1) && !isNaN(data79)))){
const err216 = {instancePath:instancePath+"/report/rounds/ct",schemaPath:"#/properties/report/oneOf/3/properties/rounds/properties/ct/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err216];
}
else {
vErrors.push(err216);
}
errors++;
}
if(errors === _errs183){
if(typeof data79 == "number"){
if(data79 > 99 || isNaN(data79)){
const err217 = {instancePath:instancePath+"/report/rounds/ct",schemaPath:"#/properties/report/oneOf/3/properties/rounds/properties/ct/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99}};
if(vErrors === null){
vErrors = [err217];
}
else {
vErrors.push(err217);
}
errors++;
}
else {
if(data79 < 0 || isNaN(data79)){
const err218 = {instancePath:instancePath+"/report/rounds/ct",schemaPath:"#/properties/report/oneOf/3/properties/rounds/properties/ct/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err218];
}
else {
vErrors.push(err218);
}
errors++;
}
}
}
}
var valid25 = _errs183 === errors;
}
else {
var valid25 = true;
}
if(valid25){
if(data78.t !== undefined){
let data80 = data78.t;
const _errs185 = errors;
if(!((typeof data80 == "number") && (!(data80 % 1) && !isNaN(data80)))){
const err219 = {instancePath:instancePath+"/report/rounds/t",schemaPath:"#/properties/report/oneOf/3/properties/rounds/properties/t/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err219];
}
else {
vErrors.push(err219);
}
errors++;
}
if(errors === _errs185){
if(typeof data80 == "number"){
if(data80 > 99 || isNaN(data80)){
const err220 = {instancePath:instancePath+"/report/rounds/t",schemaPath:"#/properties/report/oneOf/3/properties/rounds/properties/t/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99}};
if(vErrors === null){
vErrors = [err220];
}
else {
vErrors.push(err220);
}
errors++;
}
else {
if(data80 < 0 || isNaN(data80)){
const err221 = {instancePath:instancePath+"/report/rounds/t",schemaPath:"#/properties/report/oneOf/3/properties/rounds/properties/t/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err221];
}
else {
vErrors.push(err221);
}
errors++;
}
}
}
}
var valid25 = _errs185 === errors;
}
else {
var valid25 = true;
}
}
}
}
}
else {
const err222 = {instancePath:instancePath+"/report/rounds",schemaPath:"#/properties/report/oneOf/3/properties/rounds/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err222];
}
else {
vErrors.push(err222);
}
errors++;
}
}
var valid24 = _errs180 === errors;
}
else {
var valid24 = true;
}
if(valid24){
if(data2.reporter !== undefined){
let data81 = data2.reporter;
const _errs187 = errors;
if(errors === _errs187){
if(data81 && typeof data81 == "object" && !Array.isArray(data81)){
let missing16;
if((((((((data81.uid === undefined) && (missing16 = "uid")) || ((data81.kills === undefined) && (missing16 = "kills"))) || ((data81.deaths === undefined) && (missing16 = "deaths"))) || ((data81.assists === undefined) && (missing16 = "assists"))) || ((data81.outcome === undefined) && (missing16 = "outcome"))) || ((data81.side === undefined) && (missing16 = "side"))) || ((data81.rating === undefined) && (missing16 = "rating"))){
const err223 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/3/properties/reporter/required",keyword:"required",params:{missingProperty: missing16}};
if(vErrors === null){
vErrors = [err223];
}
else {
vErrors.push(err223);
}
errors++;
}
else {
const _errs189 = errors;
for(const key16 in data81){
if(!(((((((key16 === "uid") || (key16 === "kills")) || (key16 === "deaths")) || (key16 === "assists")) || (key16 === "outcome")) || (key16 === "side")) || (key16 === "rating"))){
const err224 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/3/properties/reporter/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key16}};
if(vErrors === null){
vErrors = [err224];
}
else {
vErrors.push(err224);
}
errors++;
break;
}
}
if(_errs189 === errors){
if(data81.uid !== undefined){
let data82 = data81.uid;
const _errs190 = errors;
if(errors === _errs190){
if(typeof data82 === "string"){
if(!pattern21.test(data82)){
const err225 = {instancePath:instancePath+"/report/reporter/uid",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/uid/pattern",keyword:"pattern",params:{pattern: "^7656119\\d{10}$"}};
if(vErrors === null){
vErrors = [err225];
}
else {
vErrors.push(err225);
}
errors++;
}
}
else {
const err226 = {instancePath:instancePath+"/report/reporter/uid",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err226];
}
else {
vErrors.push(err226);
}
errors++;
}
}
var valid26 = _errs190 === errors;
}
else {
var valid26 = true;
}
if(valid26){
if(data81.kills !== undefined){
let data83 = data81.kills;
const _errs192 = errors;
if(!((typeof data83 == "number") && (!(data83 % 1) && !isNaN(data83)))){
const err227 = {instancePath:instancePath+"/report/reporter/kills",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/kills/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err227];
}
else {
vErrors.push(err227);
}
errors++;
}
if(errors === _errs192){
if(typeof data83 == "number"){
if(data83 > 999 || isNaN(data83)){
const err228 = {instancePath:instancePath+"/report/reporter/kills",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/kills/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err228];
}
else {
vErrors.push(err228);
}
errors++;
}
else {
if(data83 < 0 || isNaN(data83)){
const err229 = {instancePath:instancePath+"/report/reporter/kills",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/kills/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err229];
}
else {
vErrors.push(err229);
}
errors++;
}
}
}
}
var valid26 = _errs192 === errors;
}
else {
var valid26 = true;
}
if(valid26){
if(data81.deaths !== undefined){
let data84 = data81.deaths;
const _errs194 = errors;
if(!((typeof data84 == "number") && (!(data84 % 1) && !isNaN(data84)))){
const err230 = {instancePath:instancePath+"/report/reporter/deaths",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/deaths/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err230];
}
else {
vErrors.push(err230);
}
errors++;
}
if(errors === _errs194){
if(typeof data84 == "number"){
if(data84 > 999 || isNaN(data84)){
const err231 = {instancePath:instancePath+"/report/reporter/deaths",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/deaths/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err231];
}
else {
vErrors.push(err231);
}
errors++;
}
else {
if(data84 < 0 || isNaN(data84)){
const err232 = {instancePath:instancePath+"/report/reporter/deaths",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/deaths/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err232];
}
else {
vErrors.push(err232);
}
errors++;
}
}
}
}
var valid26 = _errs194 === errors;
}
else {
var valid26 = true;
}
if(valid26){
if(data81.assists !== undefined){
let data85 = data81.assists;
const _errs196 = errors;
if(!((typeof data85 == "number") && (!(data85 % 1) && !isNaN(data85)))){
const err233 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/assists/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err233];
}
else {
vErrors.push(err233);
}
errors++;
}
if(errors === _errs196){
if(typeof data85 == "number"){
if(data85 > 999 || isNaN(data85)){
const err234 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/assists/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err234];
}
else {
vErrors.push(err234);
}
errors++;
}
else {
if(data85 < 0 || isNaN(data85)){
const err235 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/assists/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err235];
}
else {
vErrors.push(err235);
}
errors++;
}
}
}
}
var valid26 = _errs196 === errors;
}
else {
var valid26 = true;
}
if(valid26){
if(data81.outcome !== undefined){
let data86 = data81.outcome;
const _errs198 = errors;
if(typeof data86 !== "string"){
const err236 = {instancePath:instancePath+"/report/reporter/outcome",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/outcome/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err236];
}
else {
vErrors.push(err236);
}
errors++;
}
if(!(((data86 === "WIN") || (data86 === "LOSS")) || (data86 === "DRAW"))){
const err237 = {instancePath:instancePath+"/report/reporter/outcome",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/outcome/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[3].properties.reporter.properties.outcome.enum}};
if(vErrors === null){
vErrors = [err237];
}
else {
vErrors.push(err237);
}
errors++;
}
var valid26 = _errs198 === errors;
}
else {
var valid26 = true;
}
if(valid26){
if(data81.side !== undefined){
let data87 = data81.side;
const _errs200 = errors;
if(typeof data87 !== "string"){
const err238 = {instancePath:instancePath+"/report/reporter/side",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/side/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err238];
}
else {
vErrors.push(err238);
}
errors++;
}
if(!((data87 === "CT") || (data87 === "T"))){
const err239 = {instancePath:instancePath+"/report/reporter/side",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/side/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[3].properties.reporter.properties.side.enum}};
if(vErrors === null){
vErrors = [err239];
}
else {
vErrors.push(err239);
}
errors++;
}
var valid26 = _errs200 === errors;
}
else {
var valid26 = true;
}
if(valid26){
if(data81.rating !== undefined){
let data88 = data81.rating;
const _errs202 = errors;
if((!((typeof data88 == "number") && (!(data88 % 1) && !isNaN(data88)))) && (data88 !== null)){
const err240 = {instancePath:instancePath+"/report/reporter/rating",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/rating/type",keyword:"type",params:{type: schema37.properties.report.oneOf[3].properties.reporter.properties.rating.type}};
if(vErrors === null){
vErrors = [err240];
}
else {
vErrors.push(err240);
}
errors++;
}
if(errors === _errs202){
if(typeof data88 == "number"){
if(data88 > 99999 || isNaN(data88)){
const err241 = {instancePath:instancePath+"/report/reporter/rating",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/rating/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99999}};
if(vErrors === null){
vErrors = [err241];
}
else {
vErrors.push(err241);
}
errors++;
}
else {
if(data88 < 0 || isNaN(data88)){
const err242 = {instancePath:instancePath+"/report/reporter/rating",schemaPath:"#/properties/report/oneOf/3/properties/reporter/properties/rating/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err242];
}
else {
vErrors.push(err242);
}
errors++;
}
}
}
}
var valid26 = _errs202 === errors;
}
else {
var valid26 = true;
}
}
}
}
}
}
}
}
}
}
else {
const err243 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/3/properties/reporter/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err243];
}
else {
vErrors.push(err243);
}
errors++;
}
}
var valid24 = _errs187 === errors;
}
else {
var valid24 = true;
}
if(valid24){
if(data2.players !== undefined){
let data89 = data2.players;
const _errs204 = errors;
if(errors === _errs204){
if(Array.isArray(data89)){
if(data89.length > 10){
const err244 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/3/properties/players/maxItems",keyword:"maxItems",params:{limit: 10}};
if(vErrors === null){
vErrors = [err244];
}
else {
vErrors.push(err244);
}
errors++;
}
else {
if(data89.length < 1){
const err245 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/3/properties/players/minItems",keyword:"minItems",params:{limit: 1}};
if(vErrors === null){
vErrors = [err245];
}
else {
vErrors.push(err245);
}
errors++;
}
else {
var valid27 = true;
const len8 = data89.length;
for(let i8=0; i8<len8; i8++){
let data90 = data89[i8];
const _errs206 = errors;
if(errors === _errs206){
if(data90 && typeof data90 == "object" && !Array.isArray(data90)){
let missing17;
if(((data90.uid === undefined) && (missing17 = "uid")) || ((data90.side === undefined) && (missing17 = "side"))){
const err246 = {instancePath:instancePath+"/report/players/" + i8,schemaPath:"#/properties/report/oneOf/3/properties/players/items/required",keyword:"required",params:{missingProperty: missing17}};
if(vErrors === null){
vErrors = [err246];
}
else {
vErrors.push(err246);
}
errors++;
}
else {
const _errs208 = errors;
for(const key17 in data90){
if(!((key17 === "uid") || (key17 === "side"))){
const err247 = {instancePath:instancePath+"/report/players/" + i8,schemaPath:"#/properties/report/oneOf/3/properties/players/items/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key17}};
if(vErrors === null){
vErrors = [err247];
}
else {
vErrors.push(err247);
}
errors++;
break;
}
}
if(_errs208 === errors){
if(data90.uid !== undefined){
let data91 = data90.uid;
const _errs209 = errors;
if(errors === _errs209){
if(typeof data91 === "string"){
if(!pattern21.test(data91)){
const err248 = {instancePath:instancePath+"/report/players/" + i8+"/uid",schemaPath:"#/properties/report/oneOf/3/properties/players/items/properties/uid/pattern",keyword:"pattern",params:{pattern: "^7656119\\d{10}$"}};
if(vErrors === null){
vErrors = [err248];
}
else {
vErrors.push(err248);
}
errors++;
}
}
else {
const err249 = {instancePath:instancePath+"/report/players/" + i8+"/uid",schemaPath:"#/properties/report/oneOf/3/properties/players/items/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err249];
}
else {
vErrors.push(err249);
}
errors++;
}
}
var valid28 = _errs209 === errors;
}
else {
var valid28 = true;
}
if(valid28){
if(data90.side !== undefined){
let data92 = data90.side;
const _errs211 = errors;
if((typeof data92 !== "string") && (data92 !== null)){
const err250 = {instancePath:instancePath+"/report/players/" + i8+"/side",schemaPath:"#/properties/report/oneOf/3/properties/players/items/properties/side/type",keyword:"type",params:{type: schema37.properties.report.oneOf[3].properties.players.items.properties.side.type}};
if(vErrors === null){
vErrors = [err250];
}
else {
vErrors.push(err250);
}
errors++;
}
if(!(((data92 === "CT") || (data92 === "T")) || (data92 === null))){
const err251 = {instancePath:instancePath+"/report/players/" + i8+"/side",schemaPath:"#/properties/report/oneOf/3/properties/players/items/properties/side/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[3].properties.players.items.properties.side.enum}};
if(vErrors === null){
vErrors = [err251];
}
else {
vErrors.push(err251);
}
errors++;
}
var valid28 = _errs211 === errors;
}
else {
var valid28 = true;
}
}
}
}
}
else {
const err252 = {instancePath:instancePath+"/report/players/" + i8,schemaPath:"#/properties/report/oneOf/3/properties/players/items/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err252];
}
else {
vErrors.push(err252);
}
errors++;
}
}
var valid27 = _errs206 === errors;
if(!valid27){
break;
}
}
}
}
}
else {
const err253 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/3/properties/players/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err253];
}
else {
vErrors.push(err253);
}
errors++;
}
}
var valid24 = _errs204 === errors;
}
else {
var valid24 = true;
}
}
}
}
}
}
}
}
}
}
}
}
else {
const err254 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/3/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err254];
}
else {
vErrors.push(err254);
}
errors++;
}
}
var _valid0 = _errs166 === errors;
if(_valid0 && valid1){
valid1 = false;
passing0 = [passing0, 3];
}
else {
if(_valid0){
valid1 = true;
passing0 = 3;
if(props0 !== true){
props0 = true;
}
}
const _errs213 = errors;
if(errors === _errs213){
if(data2 && typeof data2 == "object" && !Array.isArray(data2)){
let missing18;
if(((((((((((data2.game === undefined) && (missing18 = "game")) || ((data2.matchId === undefined) && (missing18 = "matchId"))) || ((data2.teamSize === undefined) && (missing18 = "teamSize"))) || ((data2.arena === undefined) && (missing18 = "arena"))) || ((data2.startedAt === undefined) && (missing18 = "startedAt"))) || ((data2.endedAt === undefined) && (missing18 = "endedAt"))) || ((data2.goals === undefined) && (missing18 = "goals"))) || ((data2.overtime === undefined) && (missing18 = "overtime"))) || ((data2.reporter === undefined) && (missing18 = "reporter"))) || ((data2.players === undefined) && (missing18 = "players"))){
const err255 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/4/required",keyword:"required",params:{missingProperty: missing18}};
if(vErrors === null){
vErrors = [err255];
}
else {
vErrors.push(err255);
}
errors++;
}
else {
const _errs215 = errors;
for(const key18 in data2){
if(!(func27.call(schema37.properties.report.oneOf[4].properties, key18))){
const err256 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/4/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key18}};
if(vErrors === null){
vErrors = [err256];
}
else {
vErrors.push(err256);
}
errors++;
break;
}
}
if(_errs215 === errors){
if(data2.game !== undefined){
const _errs216 = errors;
if("ROCKET_LEAGUE" !== data2.game){
const err257 = {instancePath:instancePath+"/report/game",schemaPath:"#/properties/report/oneOf/4/properties/game/const",keyword:"const",params:{allowedValue: "ROCKET_LEAGUE"}};
if(vErrors === null){
vErrors = [err257];
}
else {
vErrors.push(err257);
}
errors++;
}
var valid29 = _errs216 === errors;
}
else {
var valid29 = true;
}
if(valid29){
if(data2.matchId !== undefined){
let data94 = data2.matchId;
const _errs217 = errors;
if(errors === _errs217){
if(typeof data94 === "string"){
if(func1(data94) > 64){
const err258 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/4/properties/matchId/maxLength",keyword:"maxLength",params:{limit: 64}};
if(vErrors === null){
vErrors = [err258];
}
else {
vErrors.push(err258);
}
errors++;
}
else {
if(func1(data94) < 16){
const err259 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/4/properties/matchId/minLength",keyword:"minLength",params:{limit: 16}};
if(vErrors === null){
vErrors = [err259];
}
else {
vErrors.push(err259);
}
errors++;
}
else {
if(!pattern50.test(data94)){
const err260 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/4/properties/matchId/pattern",keyword:"pattern",params:{pattern: "^[0-9A-F]{16,64}$"}};
if(vErrors === null){
vErrors = [err260];
}
else {
vErrors.push(err260);
}
errors++;
}
}
}
}
else {
const err261 = {instancePath:instancePath+"/report/matchId",schemaPath:"#/properties/report/oneOf/4/properties/matchId/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err261];
}
else {
vErrors.push(err261);
}
errors++;
}
}
var valid29 = _errs217 === errors;
}
else {
var valid29 = true;
}
if(valid29){
if(data2.teamSize !== undefined){
let data95 = data2.teamSize;
const _errs219 = errors;
if(!((typeof data95 == "number") && (!(data95 % 1) && !isNaN(data95)))){
const err262 = {instancePath:instancePath+"/report/teamSize",schemaPath:"#/properties/report/oneOf/4/properties/teamSize/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err262];
}
else {
vErrors.push(err262);
}
errors++;
}
if(!(((data95 === 1) || (data95 === 2)) || (data95 === 3))){
const err263 = {instancePath:instancePath+"/report/teamSize",schemaPath:"#/properties/report/oneOf/4/properties/teamSize/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[4].properties.teamSize.enum}};
if(vErrors === null){
vErrors = [err263];
}
else {
vErrors.push(err263);
}
errors++;
}
var valid29 = _errs219 === errors;
}
else {
var valid29 = true;
}
if(valid29){
if(data2.arena !== undefined){
let data96 = data2.arena;
const _errs221 = errors;
if((typeof data96 !== "string") && (data96 !== null)){
const err264 = {instancePath:instancePath+"/report/arena",schemaPath:"#/properties/report/oneOf/4/properties/arena/type",keyword:"type",params:{type: schema37.properties.report.oneOf[4].properties.arena.type}};
if(vErrors === null){
vErrors = [err264];
}
else {
vErrors.push(err264);
}
errors++;
}
if(errors === _errs221){
if(typeof data96 === "string"){
if(func1(data96) > 64){
const err265 = {instancePath:instancePath+"/report/arena",schemaPath:"#/properties/report/oneOf/4/properties/arena/maxLength",keyword:"maxLength",params:{limit: 64}};
if(vErrors === null){
vErrors = [err265];
}
else {
vErrors.push(err265);
}
errors++;
}
else {
if(func1(data96) < 1){
const err266 = {instancePath:instancePath+"/report/arena",schemaPath:"#/properties/report/oneOf/4/properties/arena/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err266];
}
else {
vErrors.push(err266);
}
errors++;
}
else {
if(!pattern51.test(data96)){
const err267 = {instancePath:instancePath+"/report/arena",schemaPath:"#/properties/report/oneOf/4/properties/arena/pattern",keyword:"pattern",params:{pattern: "^[A-Za-z0-9_]+$"}};
if(vErrors === null){
vErrors = [err267];
}
else {
vErrors.push(err267);
}
errors++;
}
}
}
}
}
var valid29 = _errs221 === errors;
}
else {
var valid29 = true;
}
if(valid29){
if(data2.startedAt !== undefined){
let data97 = data2.startedAt;
const _errs223 = errors;
if(errors === _errs223){
if(errors === _errs223){
if(typeof data97 === "string"){
if(!pattern8.test(data97)){
const err268 = {instancePath:instancePath+"/report/startedAt",schemaPath:"#/properties/report/oneOf/4/properties/startedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err268];
}
else {
vErrors.push(err268);
}
errors++;
}
}
else {
const err269 = {instancePath:instancePath+"/report/startedAt",schemaPath:"#/properties/report/oneOf/4/properties/startedAt/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err269];
}
else {
vErrors.push(err269);
}
errors++;
}
}
}
var valid29 = _errs223 === errors;
}
else {
var valid29 = true;
}
if(valid29){
if(data2.endedAt !== undefined){
let data98 = data2.endedAt;
const _errs225 = errors;
if(errors === _errs225){
if(errors === _errs225){
if(typeof data98 === "string"){
if(!pattern8.test(data98)){
const err270 = {instancePath:instancePath+"/report/endedAt",schemaPath:"#/properties/report/oneOf/4/properties/endedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err270];
}
else {
vErrors.push(err270);
}
errors++;
}
}
else {
const err271 = {instancePath:instancePath+"/report/endedAt",schemaPath:"#/properties/report/oneOf/4/properties/endedAt/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err271];
}
else {
vErrors.push(err271);
}
errors++;
}
}
}
var valid29 = _errs225 === errors;
}
else {
var valid29 = true;
}
if(valid29){
if(data2.goals !== undefined){
let data99 = data2.goals;
const _errs227 = errors;
if(errors === _errs227){
if(data99 && typeof data99 == "object" && !Array.isArray(data99)){
let missing19;
if(((data99.blue === undefined) && (missing19 = "blue")) || ((data99.orange === undefined) && (missing19 = "orange"))){
const err272 = {instancePath:instancePath+"/report/goals",schemaPath:"#/properties/report/oneOf/4/properties/goals/required",keyword:"required",params:{missingProperty: missing19}};
if(vErrors === null){
vErrors = [err272];
}
else {
vErrors.push(err272);
}
errors++;
}
else {
const _errs229 = errors;
for(const key19 in data99){
if(!((key19 === "blue") || (key19 === "orange"))){
const err273 = {instancePath:instancePath+"/report/goals",schemaPath:"#/properties/report/oneOf/4/properties/goals/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key19}};
if(vErrors === null){
vErrors = [err273];
}
else {
vErrors.push(err273);
}
errors++;
break;
}
}
if(_errs229 === errors){
if(data99.blue !== undefined){
let data100 = data99.blue;
const _errs230 = errors;
if(!((typeof data100 == "number") && (!(data100 % 1) && !isNaN(data100)))){
const err274 = {instancePath:instancePath+"/report/goals/blue",schemaPath:"#/properties/report/oneOf/4/properties/goals/properties/blue/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err274];
}
else {
vErrors.push(err274);
}
errors++;
}
if(errors === _errs230){
if(typeof data100 == "number"){
if(data100 > 99 || isNaN(data100)){
const err275 = {instancePath:instancePath+"/report/goals/blue",schemaPath:"#/properties/report/oneOf/4/properties/goals/properties/blue/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99}};
if(vErrors === null){
vErrors = [err275];
}
else {
vErrors.push(err275);
}
errors++;
}
else {
if(data100 < 0 || isNaN(data100)){
const err276 = {instancePath:instancePath+"/report/goals/blue",schemaPath:"#/properties/report/oneOf/4/properties/goals/properties/blue/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err276];
}
else {
vErrors.push(err276);
}
errors++;
}
}
}
}
var valid30 = _errs230 === errors;
}
else {
var valid30 = true;
}
if(valid30){
if(data99.orange !== undefined){
let data101 = data99.orange;
const _errs232 = errors;
if(!((typeof data101 == "number") && (!(data101 % 1) && !isNaN(data101)))){
const err277 = {instancePath:instancePath+"/report/goals/orange",schemaPath:"#/properties/report/oneOf/4/properties/goals/properties/orange/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err277];
}
else {
vErrors.push(err277);
}
errors++;
}
if(errors === _errs232){
if(typeof data101 == "number"){
if(data101 > 99 || isNaN(data101)){
const err278 = {instancePath:instancePath+"/report/goals/orange",schemaPath:"#/properties/report/oneOf/4/properties/goals/properties/orange/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99}};
if(vErrors === null){
vErrors = [err278];
}
else {
vErrors.push(err278);
}
errors++;
}
else {
if(data101 < 0 || isNaN(data101)){
const err279 = {instancePath:instancePath+"/report/goals/orange",schemaPath:"#/properties/report/oneOf/4/properties/goals/properties/orange/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err279];
}
else {
vErrors.push(err279);
}
errors++;
}
}
}
}
var valid30 = _errs232 === errors;
}
else {
var valid30 = true;
}
}
}
}
}
else {
const err280 = {instancePath:instancePath+"/report/goals",schemaPath:"#/properties/report/oneOf/4/properties/goals/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err280];
}
else {
vErrors.push(err280);
}
errors++;
}
}
var valid29 = _errs227 === errors;
}
else {
var valid29 = true;
}
if(valid29){
if(data2.overtime !== undefined){
const _errs234 = errors;
if(typeof data2.overtime !== "boolean"){
const err281 = {instancePath:instancePath+"/report/overtime",schemaPath:"#/properties/report/oneOf/4/properties/overtime/type",keyword:"type",params:{type: "boolean"}};
if(vErrors === null){
vErrors = [err281];
}
else {
vErrors.push(err281);
}
errors++;
}
var valid29 = _errs234 === errors;
}
else {
var valid29 = true;
}
if(valid29){
if(data2.reporter !== undefined){
let data103 = data2.reporter;
const _errs236 = errors;
if(errors === _errs236){
if(data103 && typeof data103 == "object" && !Array.isArray(data103)){
let missing20;
if(((((((((data103.uid === undefined) && (missing20 = "uid")) || ((data103.team === undefined) && (missing20 = "team"))) || ((data103.outcome === undefined) && (missing20 = "outcome"))) || ((data103.goals === undefined) && (missing20 = "goals"))) || ((data103.assists === undefined) && (missing20 = "assists"))) || ((data103.saves === undefined) && (missing20 = "saves"))) || ((data103.shots === undefined) && (missing20 = "shots"))) || ((data103.score === undefined) && (missing20 = "score"))){
const err282 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/4/properties/reporter/required",keyword:"required",params:{missingProperty: missing20}};
if(vErrors === null){
vErrors = [err282];
}
else {
vErrors.push(err282);
}
errors++;
}
else {
const _errs238 = errors;
for(const key20 in data103){
if(!((((((((key20 === "uid") || (key20 === "team")) || (key20 === "outcome")) || (key20 === "goals")) || (key20 === "assists")) || (key20 === "saves")) || (key20 === "shots")) || (key20 === "score"))){
const err283 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/4/properties/reporter/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key20}};
if(vErrors === null){
vErrors = [err283];
}
else {
vErrors.push(err283);
}
errors++;
break;
}
}
if(_errs238 === errors){
if(data103.uid !== undefined){
let data104 = data103.uid;
const _errs239 = errors;
if(errors === _errs239){
if(typeof data104 === "string"){
if(!pattern23.test(data104)){
const err284 = {instancePath:instancePath+"/report/reporter/uid",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/uid/pattern",keyword:"pattern",params:{pattern: "^(Epic|Steam|PS4|PS5|XboxOne|Switch)\\|[A-Za-z0-9_.-]{1,64}$"}};
if(vErrors === null){
vErrors = [err284];
}
else {
vErrors.push(err284);
}
errors++;
}
}
else {
const err285 = {instancePath:instancePath+"/report/reporter/uid",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err285];
}
else {
vErrors.push(err285);
}
errors++;
}
}
var valid31 = _errs239 === errors;
}
else {
var valid31 = true;
}
if(valid31){
if(data103.team !== undefined){
let data105 = data103.team;
const _errs241 = errors;
if(typeof data105 !== "string"){
const err286 = {instancePath:instancePath+"/report/reporter/team",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/team/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err286];
}
else {
vErrors.push(err286);
}
errors++;
}
if(!((data105 === "BLUE") || (data105 === "ORANGE"))){
const err287 = {instancePath:instancePath+"/report/reporter/team",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/team/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[4].properties.reporter.properties.team.enum}};
if(vErrors === null){
vErrors = [err287];
}
else {
vErrors.push(err287);
}
errors++;
}
var valid31 = _errs241 === errors;
}
else {
var valid31 = true;
}
if(valid31){
if(data103.outcome !== undefined){
let data106 = data103.outcome;
const _errs243 = errors;
if(typeof data106 !== "string"){
const err288 = {instancePath:instancePath+"/report/reporter/outcome",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/outcome/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err288];
}
else {
vErrors.push(err288);
}
errors++;
}
if(!((data106 === "WIN") || (data106 === "LOSS"))){
const err289 = {instancePath:instancePath+"/report/reporter/outcome",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/outcome/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[4].properties.reporter.properties.outcome.enum}};
if(vErrors === null){
vErrors = [err289];
}
else {
vErrors.push(err289);
}
errors++;
}
var valid31 = _errs243 === errors;
}
else {
var valid31 = true;
}
if(valid31){
if(data103.goals !== undefined){
let data107 = data103.goals;
const _errs245 = errors;
if(!((typeof data107 == "number") && (!(data107 % 1) && !isNaN(data107)))){
const err290 = {instancePath:instancePath+"/report/reporter/goals",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/goals/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err290];
}
else {
vErrors.push(err290);
}
errors++;
}
if(errors === _errs245){
if(typeof data107 == "number"){
if(data107 > 999 || isNaN(data107)){
const err291 = {instancePath:instancePath+"/report/reporter/goals",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/goals/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err291];
}
else {
vErrors.push(err291);
}
errors++;
}
else {
if(data107 < 0 || isNaN(data107)){
const err292 = {instancePath:instancePath+"/report/reporter/goals",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/goals/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err292];
}
else {
vErrors.push(err292);
}
errors++;
}
}
}
}
var valid31 = _errs245 === errors;
}
else {
var valid31 = true;
}
if(valid31){
if(data103.assists !== undefined){
let data108 = data103.assists;
const _errs247 = errors;
if(!((typeof data108 == "number") && (!(data108 % 1) && !isNaN(data108)))){
const err293 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/assists/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err293];
}
else {
vErrors.push(err293);
}
errors++;
}
if(errors === _errs247){
if(typeof data108 == "number"){
if(data108 > 999 || isNaN(data108)){
const err294 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/assists/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err294];
}
else {
vErrors.push(err294);
}
errors++;
}
else {
if(data108 < 0 || isNaN(data108)){
const err295 = {instancePath:instancePath+"/report/reporter/assists",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/assists/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err295];
}
else {
vErrors.push(err295);
}
errors++;
}
}
}
}
var valid31 = _errs247 === errors;
}
else {
var valid31 = true;
}
if(valid31){
if(data103.saves !== undefined){
let data109 = data103.saves;
const _errs249 = errors;
if(!((typeof data109 == "number") && (!(data109 % 1) && !isNaN(data109)))){
const err296 = {instancePath:instancePath+"/report/reporter/saves",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/saves/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err296];
}
else {
vErrors.push(err296);
}
errors++;
}
if(errors === _errs249){
if(typeof data109 == "number"){
if(data109 > 999 || isNaN(data109)){
const err297 = {instancePath:instancePath+"/report/reporter/saves",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/saves/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err297];
}
else {
vErrors.push(err297);
}
errors++;
}
else {
if(data109 < 0 || isNaN(data109)){
const err298 = {instancePath:instancePath+"/report/reporter/saves",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/saves/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err298];
}
else {
vErrors.push(err298);
}
errors++;
}
}
}
}
var valid31 = _errs249 === errors;
}
else {
var valid31 = true;
}
if(valid31){
if(data103.shots !== undefined){
let data110 = data103.shots;
const _errs251 = errors;
if(!((typeof data110 == "number") && (!(data110 % 1) && !isNaN(data110)))){
const err299 = {instancePath:instancePath+"/report/reporter/shots",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/shots/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err299];
}
else {
vErrors.push(err299);
}
errors++;
}
if(errors === _errs251){
if(typeof data110 == "number"){
if(data110 > 999 || isNaN(data110)){
const err300 = {instancePath:instancePath+"/report/reporter/shots",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/shots/maximum",keyword:"maximum",params:{comparison: "<=", limit: 999}};
if(vErrors === null){
vErrors = [err300];
}
else {
vErrors.push(err300);
}
errors++;
}
else {
if(data110 < 0 || isNaN(data110)){
const err301 = {instancePath:instancePath+"/report/reporter/shots",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/shots/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err301];
}
else {
vErrors.push(err301);
}
errors++;
}
}
}
}
var valid31 = _errs251 === errors;
}
else {
var valid31 = true;
}
if(valid31){
if(data103.score !== undefined){
let data111 = data103.score;
const _errs253 = errors;
if(!((typeof data111 == "number") && (!(data111 % 1) && !isNaN(data111)))){
const err302 = {instancePath:instancePath+"/report/reporter/score",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/score/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err302];
}
else {
vErrors.push(err302);
}
errors++;
}
if(errors === _errs253){
if(typeof data111 == "number"){
if(data111 > 99999 || isNaN(data111)){
const err303 = {instancePath:instancePath+"/report/reporter/score",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/score/maximum",keyword:"maximum",params:{comparison: "<=", limit: 99999}};
if(vErrors === null){
vErrors = [err303];
}
else {
vErrors.push(err303);
}
errors++;
}
else {
if(data111 < 0 || isNaN(data111)){
const err304 = {instancePath:instancePath+"/report/reporter/score",schemaPath:"#/properties/report/oneOf/4/properties/reporter/properties/score/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err304];
}
else {
vErrors.push(err304);
}
errors++;
}
}
}
}
var valid31 = _errs253 === errors;
}
else {
var valid31 = true;
}
}
}
}
}
}
}
}
}
}
}
else {
const err305 = {instancePath:instancePath+"/report/reporter",schemaPath:"#/properties/report/oneOf/4/properties/reporter/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err305];
}
else {
vErrors.push(err305);
}
errors++;
}
}
var valid29 = _errs236 === errors;
}
else {
var valid29 = true;
}
if(valid29){
if(data2.players !== undefined){
let data112 = data2.players;
const _errs255 = errors;
if(errors === _errs255){
if(Array.isArray(data112)){
if(data112.length > 6){
const err306 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/4/properties/players/maxItems",keyword:"maxItems",params:{limit: 6}};
if(vErrors === null){
vErrors = [err306];
}
else {
vErrors.push(err306);
}
errors++;
}
else {
if(data112.length < 2){
const err307 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/4/properties/players/minItems",keyword:"minItems",params:{limit: 2}};
if(vErrors === null){
vErrors = [err307];
}
else {
vErrors.push(err307);
}
errors++;
}
else {
var valid32 = true;
const len9 = data112.length;
for(let i9=0; i9<len9; i9++){
let data113 = data112[i9];
const _errs257 = errors;
if(errors === _errs257){
if(data113 && typeof data113 == "object" && !Array.isArray(data113)){
let missing21;
if(((data113.uid === undefined) && (missing21 = "uid")) || ((data113.team === undefined) && (missing21 = "team"))){
const err308 = {instancePath:instancePath+"/report/players/" + i9,schemaPath:"#/properties/report/oneOf/4/properties/players/items/required",keyword:"required",params:{missingProperty: missing21}};
if(vErrors === null){
vErrors = [err308];
}
else {
vErrors.push(err308);
}
errors++;
}
else {
const _errs259 = errors;
for(const key21 in data113){
if(!((key21 === "uid") || (key21 === "team"))){
const err309 = {instancePath:instancePath+"/report/players/" + i9,schemaPath:"#/properties/report/oneOf/4/properties/players/items/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key21}};
if(vErrors === null){
vErrors = [err309];
}
else {
vErrors.push(err309);
}
errors++;
break;
}
}
if(_errs259 === errors){
if(data113.uid !== undefined){
let data114 = data113.uid;
const _errs260 = errors;
if(errors === _errs260){
if(typeof data114 === "string"){
if(!pattern23.test(data114)){
const err310 = {instancePath:instancePath+"/report/players/" + i9+"/uid",schemaPath:"#/properties/report/oneOf/4/properties/players/items/properties/uid/pattern",keyword:"pattern",params:{pattern: "^(Epic|Steam|PS4|PS5|XboxOne|Switch)\\|[A-Za-z0-9_.-]{1,64}$"}};
if(vErrors === null){
vErrors = [err310];
}
else {
vErrors.push(err310);
}
errors++;
}
}
else {
const err311 = {instancePath:instancePath+"/report/players/" + i9+"/uid",schemaPath:"#/properties/report/oneOf/4/properties/players/items/properties/uid/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err311];
}
else {
vErrors.push(err311);
}
errors++;
}
}
var valid33 = _errs260 === errors;
}
else {
var valid33 = true;
}
if(valid33){
if(data113.team !== undefined){
let data115 = data113.team;
const _errs262 = errors;
if(typeof data115 !== "string"){
const err312 = {instancePath:instancePath+"/report/players/" + i9+"/team",schemaPath:"#/properties/report/oneOf/4/properties/players/items/properties/team/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err312];
}
else {
vErrors.push(err312);
}
errors++;
}
if(!((data115 === "BLUE") || (data115 === "ORANGE"))){
const err313 = {instancePath:instancePath+"/report/players/" + i9+"/team",schemaPath:"#/properties/report/oneOf/4/properties/players/items/properties/team/enum",keyword:"enum",params:{allowedValues: schema37.properties.report.oneOf[4].properties.players.items.properties.team.enum}};
if(vErrors === null){
vErrors = [err313];
}
else {
vErrors.push(err313);
}
errors++;
}
var valid33 = _errs262 === errors;
}
else {
var valid33 = true;
}
}
}
}
}
else {
const err314 = {instancePath:instancePath+"/report/players/" + i9,schemaPath:"#/properties/report/oneOf/4/properties/players/items/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err314];
}
else {
vErrors.push(err314);
}
errors++;
}
}
var valid32 = _errs257 === errors;
if(!valid32){
break;
}
}
}
}
}
else {
const err315 = {instancePath:instancePath+"/report/players",schemaPath:"#/properties/report/oneOf/4/properties/players/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err315];
}
else {
vErrors.push(err315);
}
errors++;
}
}
var valid29 = _errs255 === errors;
}
else {
var valid29 = true;
}
}
}
}
}
}
}
}
}
}
}
}
}
else {
const err316 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf/4/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err316];
}
else {
vErrors.push(err316);
}
errors++;
}
}
var _valid0 = _errs213 === errors;
if(_valid0 && valid1){
valid1 = false;
passing0 = [passing0, 4];
}
else {
if(_valid0){
valid1 = true;
passing0 = 4;
if(props0 !== true){
props0 = true;
}
}
}
}
}
}
if(!valid1){
const err317 = {instancePath:instancePath+"/report",schemaPath:"#/properties/report/oneOf",keyword:"oneOf",params:{passingSchemas: passing0}};
if(vErrors === null){
vErrors = [err317];
}
else {
vErrors.push(err317);
}
errors++;
validate26.errors = vErrors;
return false;
}
else {
errors = _errs7;
if(vErrors !== null){
if(_errs7){
vErrors.length = _errs7;
}
else {
vErrors = null;
}
}
}
var valid0 = _errs6 === errors;
}
else {
var valid0 = true;
}
}
}
}
}
}
else {
validate26.errors = [{instancePath,schemaPath:"#/type",keyword:"type",params:{type: "object"}}];
return false;
}
}
validate26.errors = vErrors;
return errors === 0;
}
validate26.evaluated = {"props":true,"dynamicProps":false,"dynamicItems":false};

export const ReportAnswer = validate27;
const schema38 = {"type":"object","properties":{"status":{"type":"string","enum":["stored","duplicate"]}},"required":["status"],"additionalProperties":false};

function validate27(data, {instancePath="", parentData, parentDataProperty, rootData=data, dynamicAnchors={}}={}){
let vErrors = null;
let errors = 0;
const evaluated0 = validate27.evaluated;
if(evaluated0.dynamicProps){
evaluated0.props = undefined;
}
if(evaluated0.dynamicItems){
evaluated0.items = undefined;
}
if(errors === 0){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing0;
if((data.status === undefined) && (missing0 = "status")){
validate27.errors = [{instancePath,schemaPath:"#/required",keyword:"required",params:{missingProperty: missing0}}];
return false;
}
else {
const _errs1 = errors;
for(const key0 in data){
if(!(key0 === "status")){
validate27.errors = [{instancePath,schemaPath:"#/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key0}}];
return false;
break;
}
}
if(_errs1 === errors){
if(data.status !== undefined){
let data0 = data.status;
if(typeof data0 !== "string"){
validate27.errors = [{instancePath:instancePath+"/status",schemaPath:"#/properties/status/type",keyword:"type",params:{type: "string"}}];
return false;
}
if(!((data0 === "stored") || (data0 === "duplicate"))){
validate27.errors = [{instancePath:instancePath+"/status",schemaPath:"#/properties/status/enum",keyword:"enum",params:{allowedValues: schema38.properties.status.enum}}];
return false;
}
}
}
}
}
else {
validate27.errors = [{instancePath,schemaPath:"#/type",keyword:"type",params:{type: "object"}}];
return false;
}
}
validate27.errors = vErrors;
return errors === 0;
}
validate27.evaluated = {"props":true,"dynamicProps":false,"dynamicItems":false};

export const UnlinkBody = validate28;
const schema39 = {"type":"object","properties":{"contractVersion":{"type":"integer","exclusiveMinimum":0,"maximum":9007199254740991},"appVersion":{"type":"string","maxLength":32,"pattern":"^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"}},"required":["contractVersion","appVersion"],"additionalProperties":false};

function validate28(data, {instancePath="", parentData, parentDataProperty, rootData=data, dynamicAnchors={}}={}){
let vErrors = null;
let errors = 0;
const evaluated0 = validate28.evaluated;
if(evaluated0.dynamicProps){
evaluated0.props = undefined;
}
if(evaluated0.dynamicItems){
evaluated0.items = undefined;
}
if(errors === 0){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing0;
if(((data.contractVersion === undefined) && (missing0 = "contractVersion")) || ((data.appVersion === undefined) && (missing0 = "appVersion"))){
validate28.errors = [{instancePath,schemaPath:"#/required",keyword:"required",params:{missingProperty: missing0}}];
return false;
}
else {
const _errs1 = errors;
for(const key0 in data){
if(!((key0 === "contractVersion") || (key0 === "appVersion"))){
validate28.errors = [{instancePath,schemaPath:"#/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key0}}];
return false;
break;
}
}
if(_errs1 === errors){
if(data.contractVersion !== undefined){
let data0 = data.contractVersion;
const _errs2 = errors;
if(!((typeof data0 == "number") && (!(data0 % 1) && !isNaN(data0)))){
validate28.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/type",keyword:"type",params:{type: "integer"}}];
return false;
}
if(errors === _errs2){
if(typeof data0 == "number"){
if(data0 > 9007199254740991 || isNaN(data0)){
validate28.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/maximum",keyword:"maximum",params:{comparison: "<=", limit: 9007199254740991}}];
return false;
}
else {
if(data0 <= 0 || isNaN(data0)){
validate28.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/exclusiveMinimum",keyword:"exclusiveMinimum",params:{comparison: ">", limit: 0}}];
return false;
}
}
}
}
var valid0 = _errs2 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.appVersion !== undefined){
let data1 = data.appVersion;
const _errs4 = errors;
if(errors === _errs4){
if(typeof data1 === "string"){
if(func1(data1) > 32){
validate28.errors = [{instancePath:instancePath+"/appVersion",schemaPath:"#/properties/appVersion/maxLength",keyword:"maxLength",params:{limit: 32}}];
return false;
}
else {
if(!pattern4.test(data1)){
validate28.errors = [{instancePath:instancePath+"/appVersion",schemaPath:"#/properties/appVersion/pattern",keyword:"pattern",params:{pattern: "^\\d+\\.\\d+\\.\\d+(?:[-+][0-9A-Za-z.-]+)?$"}}];
return false;
}
}
}
else {
validate28.errors = [{instancePath:instancePath+"/appVersion",schemaPath:"#/properties/appVersion/type",keyword:"type",params:{type: "string"}}];
return false;
}
}
var valid0 = _errs4 === errors;
}
else {
var valid0 = true;
}
}
}
}
}
else {
validate28.errors = [{instancePath,schemaPath:"#/type",keyword:"type",params:{type: "object"}}];
return false;
}
}
validate28.errors = vErrors;
return errors === 0;
}
validate28.evaluated = {"props":true,"dynamicProps":false,"dynamicItems":false};

export const UnlinkAnswer = validate29;
const schema40 = {"type":"object","properties":{"status":{"const":"unlinked"}},"required":["status"],"additionalProperties":false};

function validate29(data, {instancePath="", parentData, parentDataProperty, rootData=data, dynamicAnchors={}}={}){
let vErrors = null;
let errors = 0;
const evaluated0 = validate29.evaluated;
if(evaluated0.dynamicProps){
evaluated0.props = undefined;
}
if(evaluated0.dynamicItems){
evaluated0.items = undefined;
}
if(errors === 0){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing0;
if((data.status === undefined) && (missing0 = "status")){
validate29.errors = [{instancePath,schemaPath:"#/required",keyword:"required",params:{missingProperty: missing0}}];
return false;
}
else {
const _errs1 = errors;
for(const key0 in data){
if(!(key0 === "status")){
validate29.errors = [{instancePath,schemaPath:"#/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key0}}];
return false;
break;
}
}
if(_errs1 === errors){
if(data.status !== undefined){
if("unlinked" !== data.status){
validate29.errors = [{instancePath:instancePath+"/status",schemaPath:"#/properties/status/const",keyword:"const",params:{allowedValue: "unlinked"}}];
return false;
}
}
}
}
}
else {
validate29.errors = [{instancePath,schemaPath:"#/type",keyword:"type",params:{type: "object"}}];
return false;
}
}
validate29.errors = vErrors;
return errors === 0;
}
validate29.evaluated = {"props":true,"dynamicProps":false,"dynamicItems":false};

export const Refusal = validate30;
const schema41 = {"type":"object","properties":{"code":{"type":"string","enum":["invalid-body","body-too-large","unauthorized","update-required","rate-limited","unavailable","unconfigured","uid-confirmed-elsewhere","handle-taken-on-roster","identity-unconfirmed","uid-mismatch","unsupported-mode","match-of-another-game","steam-unconfirmed"]}},"required":["code"],"additionalProperties":false};

function validate30(data, {instancePath="", parentData, parentDataProperty, rootData=data, dynamicAnchors={}}={}){
let vErrors = null;
let errors = 0;
const evaluated0 = validate30.evaluated;
if(evaluated0.dynamicProps){
evaluated0.props = undefined;
}
if(evaluated0.dynamicItems){
evaluated0.items = undefined;
}
if(errors === 0){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing0;
if((data.code === undefined) && (missing0 = "code")){
validate30.errors = [{instancePath,schemaPath:"#/required",keyword:"required",params:{missingProperty: missing0}}];
return false;
}
else {
const _errs1 = errors;
for(const key0 in data){
if(!(key0 === "code")){
validate30.errors = [{instancePath,schemaPath:"#/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key0}}];
return false;
break;
}
}
if(_errs1 === errors){
if(data.code !== undefined){
let data0 = data.code;
if(typeof data0 !== "string"){
validate30.errors = [{instancePath:instancePath+"/code",schemaPath:"#/properties/code/type",keyword:"type",params:{type: "string"}}];
return false;
}
if(!((((((((((((((data0 === "invalid-body") || (data0 === "body-too-large")) || (data0 === "unauthorized")) || (data0 === "update-required")) || (data0 === "rate-limited")) || (data0 === "unavailable")) || (data0 === "unconfigured")) || (data0 === "uid-confirmed-elsewhere")) || (data0 === "handle-taken-on-roster")) || (data0 === "identity-unconfirmed")) || (data0 === "uid-mismatch")) || (data0 === "unsupported-mode")) || (data0 === "match-of-another-game")) || (data0 === "steam-unconfirmed"))){
validate30.errors = [{instancePath:instancePath+"/code",schemaPath:"#/properties/code/enum",keyword:"enum",params:{allowedValues: schema41.properties.code.enum}}];
return false;
}
}
}
}
}
else {
validate30.errors = [{instancePath,schemaPath:"#/type",keyword:"type",params:{type: "object"}}];
return false;
}
}
validate30.errors = vErrors;
return errors === 0;
}
validate30.evaluated = {"props":true,"dynamicProps":false,"dynamicItems":false};

export const HubAnswer = validate31;
const schema42 = {"type":"object","properties":{"contractVersion":{"type":"number","const":3},"generatedAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"stats":{"oneOf":[{"type":"object","properties":{"status":{"const":"ready"},"cards":{"type":"array","items":{"type":"object","properties":{"game":{"type":"string","enum":["MARVEL_RIVALS","OVERWATCH","LEAGUE_OF_LEGENDS","VALORANT","COUNTER_STRIKE_2","DEADLOCK","ROCKET_LEAGUE"]},"handle":{"type":"string","minLength":1,"maxLength":128},"verified":{"type":"boolean"},"source":{"type":["string","null"],"enum":["companion","riot","rivalsIsland","overfast","screenshot","deadlockApi",null]},"updatedAt":{"type":["string","null"],"format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"recordedMatches":{"type":["integer","null"],"minimum":0,"maximum":9007199254740991},"rankTier":{"type":["string","null"],"minLength":1,"maxLength":64},"matches":{"type":["integer","null"],"minimum":0,"maximum":9007199254740991},"wins":{"type":["integer","null"],"minimum":0,"maximum":9007199254740991},"winRate":{"type":["number","null"],"minimum":0,"maximum":100},"kda":{"type":["number","null"],"minimum":0,"maximum":1000},"topHeroes":{"type":"array","items":{"type":"object","properties":{"name":{"type":"string","minLength":1,"maxLength":64},"matches":{"type":"integer","minimum":0,"maximum":9007199254740991},"winRate":{"type":"number","minimum":0,"maximum":100}},"required":["name","matches","winRate"],"additionalProperties":false},"maxItems":3}},"required":["game","handle","verified","source","updatedAt","recordedMatches","rankTier","matches","wins","winRate","kda","topHeroes"],"additionalProperties":false},"maxItems":12}},"required":["status","cards"],"additionalProperties":false},{"type":"object","properties":{"status":{"const":"unavailable"}},"required":["status"],"additionalProperties":false}]},"teams":{"oneOf":[{"type":"object","properties":{"status":{"const":"ready"},"teams":{"type":"array","items":{"type":"object","properties":{"teamId":{"type":"string","minLength":1,"maxLength":128},"name":{"type":"string","minLength":1,"maxLength":100},"game":{"type":"string","enum":["MARVEL_RIVALS","OVERWATCH","LEAGUE_OF_LEGENDS","VALORANT","COUNTER_STRIKE_2","DEADLOCK","ROCKET_LEAGUE"]},"role":{"type":"string","enum":["OWNER","ADMIN","MEMBER"]},"siteUrl":{"type":["string","null"],"minLength":1,"maxLength":2048}},"required":["teamId","name","game","role","siteUrl"],"additionalProperties":false},"maxItems":50}},"required":["status","teams"],"additionalProperties":false},{"type":"object","properties":{"status":{"const":"unavailable"}},"required":["status"],"additionalProperties":false}]},"applications":{"oneOf":[{"type":"object","properties":{"status":{"const":"ready"},"sent":{"type":"array","items":{"type":"object","properties":{"id":{"type":"string","minLength":1,"maxLength":128},"teamId":{"type":"string","minLength":1,"maxLength":128},"teamName":{"type":"string","minLength":1,"maxLength":100},"game":{"type":"string","enum":["MARVEL_RIVALS","OVERWATCH","LEAGUE_OF_LEGENDS","VALORANT","COUNTER_STRIKE_2","DEADLOCK","ROCKET_LEAGUE"]},"roleLabel":{"type":"string","minLength":1,"maxLength":100},"status":{"type":"string","enum":["PENDING","ACCEPTED","DECLINED","WITHDRAWN","CLOSED"]},"sentAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}},"required":["id","teamId","teamName","game","roleLabel","status","sentAt"],"additionalProperties":false},"maxItems":20},"received":{"type":"array","items":{"type":"object","properties":{"id":{"type":"string","minLength":1,"maxLength":128},"teamId":{"type":"string","minLength":1,"maxLength":128},"teamName":{"type":"string","minLength":1,"maxLength":100},"applicantName":{"type":["string","null"],"minLength":1,"maxLength":100},"applicantHandle":{"type":["string","null"],"minLength":1,"maxLength":128},"roleLabel":{"type":"string","minLength":1,"maxLength":100},"receivedAt":{"type":"string","format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}},"required":["id","teamId","teamName","applicantName","applicantHandle","roleLabel","receivedAt"],"additionalProperties":false},"maxItems":50}},"required":["status","sent","received"],"additionalProperties":false},{"type":"object","properties":{"status":{"const":"unavailable"}},"required":["status"],"additionalProperties":false}]},"schedule":{"oneOf":[{"type":"object","properties":{"status":{"const":"ready"},"sessions":{"type":"array","items":{"type":"object","properties":{"key":{"type":"string","minLength":1,"maxLength":256},"teamId":{"type":"string","minLength":1,"maxLength":128},"teamName":{"type":"string","minLength":1,"maxLength":100},"kind":{"type":"string","enum":["practice","scrim","tournament"]},"title":{"type":"string","minLength":1,"maxLength":200},"startsAt":{"type":["string","null"],"format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"endsAt":{"type":["string","null"],"format":"date-time","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"},"date":{"type":["string","null"],"format":"date","pattern":"^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)$"},"attendance":{"type":"string","enum":["in","late","out","none"]},"lateMinutes":{"type":["integer","null"],"minimum":0,"maximum":1440}},"required":["key","teamId","teamName","kind","title","startsAt","endsAt","date","attendance","lateMinutes"],"additionalProperties":false},"maxItems":200}},"required":["status","sessions"],"additionalProperties":false},{"type":"object","properties":{"status":{"const":"unavailable"}},"required":["status"],"additionalProperties":false}]}},"required":["contractVersion","generatedAt","stats","teams","applications","schedule"],"additionalProperties":false};
const pattern63 = new RegExp("^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)$", "u");

function validate31(data, {instancePath="", parentData, parentDataProperty, rootData=data, dynamicAnchors={}}={}){
let vErrors = null;
let errors = 0;
const evaluated0 = validate31.evaluated;
if(evaluated0.dynamicProps){
evaluated0.props = undefined;
}
if(evaluated0.dynamicItems){
evaluated0.items = undefined;
}
if(errors === 0){
if(data && typeof data == "object" && !Array.isArray(data)){
let missing0;
if(((((((data.contractVersion === undefined) && (missing0 = "contractVersion")) || ((data.generatedAt === undefined) && (missing0 = "generatedAt"))) || ((data.stats === undefined) && (missing0 = "stats"))) || ((data.teams === undefined) && (missing0 = "teams"))) || ((data.applications === undefined) && (missing0 = "applications"))) || ((data.schedule === undefined) && (missing0 = "schedule"))){
validate31.errors = [{instancePath,schemaPath:"#/required",keyword:"required",params:{missingProperty: missing0}}];
return false;
}
else {
const _errs1 = errors;
for(const key0 in data){
if(!((((((key0 === "contractVersion") || (key0 === "generatedAt")) || (key0 === "stats")) || (key0 === "teams")) || (key0 === "applications")) || (key0 === "schedule"))){
validate31.errors = [{instancePath,schemaPath:"#/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key0}}];
return false;
break;
}
}
if(_errs1 === errors){
if(data.contractVersion !== undefined){
let data0 = data.contractVersion;
const _errs2 = errors;
if(!(typeof data0 == "number")){
validate31.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/type",keyword:"type",params:{type: "number"}}];
return false;
}
if(3 !== data0){
validate31.errors = [{instancePath:instancePath+"/contractVersion",schemaPath:"#/properties/contractVersion/const",keyword:"const",params:{allowedValue: 3}}];
return false;
}
var valid0 = _errs2 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.generatedAt !== undefined){
let data1 = data.generatedAt;
const _errs4 = errors;
if(errors === _errs4){
if(errors === _errs4){
if(typeof data1 === "string"){
if(!pattern8.test(data1)){
validate31.errors = [{instancePath:instancePath+"/generatedAt",schemaPath:"#/properties/generatedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}}];
return false;
}
}
else {
validate31.errors = [{instancePath:instancePath+"/generatedAt",schemaPath:"#/properties/generatedAt/type",keyword:"type",params:{type: "string"}}];
return false;
}
}
}
var valid0 = _errs4 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.stats !== undefined){
let data2 = data.stats;
const _errs6 = errors;
const _errs7 = errors;
let valid1 = false;
let passing0 = null;
const _errs8 = errors;
if(errors === _errs8){
if(data2 && typeof data2 == "object" && !Array.isArray(data2)){
let missing1;
if(((data2.status === undefined) && (missing1 = "status")) || ((data2.cards === undefined) && (missing1 = "cards"))){
const err0 = {instancePath:instancePath+"/stats",schemaPath:"#/properties/stats/oneOf/0/required",keyword:"required",params:{missingProperty: missing1}};
if(vErrors === null){
vErrors = [err0];
}
else {
vErrors.push(err0);
}
errors++;
}
else {
const _errs10 = errors;
for(const key1 in data2){
if(!((key1 === "status") || (key1 === "cards"))){
const err1 = {instancePath:instancePath+"/stats",schemaPath:"#/properties/stats/oneOf/0/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key1}};
if(vErrors === null){
vErrors = [err1];
}
else {
vErrors.push(err1);
}
errors++;
break;
}
}
if(_errs10 === errors){
if(data2.status !== undefined){
const _errs11 = errors;
if("ready" !== data2.status){
const err2 = {instancePath:instancePath+"/stats/status",schemaPath:"#/properties/stats/oneOf/0/properties/status/const",keyword:"const",params:{allowedValue: "ready"}};
if(vErrors === null){
vErrors = [err2];
}
else {
vErrors.push(err2);
}
errors++;
}
var valid2 = _errs11 === errors;
}
else {
var valid2 = true;
}
if(valid2){
if(data2.cards !== undefined){
let data4 = data2.cards;
const _errs12 = errors;
if(errors === _errs12){
if(Array.isArray(data4)){
if(data4.length > 12){
const err3 = {instancePath:instancePath+"/stats/cards",schemaPath:"#/properties/stats/oneOf/0/properties/cards/maxItems",keyword:"maxItems",params:{limit: 12}};
if(vErrors === null){
vErrors = [err3];
}
else {
vErrors.push(err3);
}
errors++;
}
else {
var valid3 = true;
const len0 = data4.length;
for(let i0=0; i0<len0; i0++){
let data5 = data4[i0];
const _errs14 = errors;
if(errors === _errs14){
if(data5 && typeof data5 == "object" && !Array.isArray(data5)){
let missing2;
if(((((((((((((data5.game === undefined) && (missing2 = "game")) || ((data5.handle === undefined) && (missing2 = "handle"))) || ((data5.verified === undefined) && (missing2 = "verified"))) || ((data5.source === undefined) && (missing2 = "source"))) || ((data5.updatedAt === undefined) && (missing2 = "updatedAt"))) || ((data5.recordedMatches === undefined) && (missing2 = "recordedMatches"))) || ((data5.rankTier === undefined) && (missing2 = "rankTier"))) || ((data5.matches === undefined) && (missing2 = "matches"))) || ((data5.wins === undefined) && (missing2 = "wins"))) || ((data5.winRate === undefined) && (missing2 = "winRate"))) || ((data5.kda === undefined) && (missing2 = "kda"))) || ((data5.topHeroes === undefined) && (missing2 = "topHeroes"))){
const err4 = {instancePath:instancePath+"/stats/cards/" + i0,schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/required",keyword:"required",params:{missingProperty: missing2}};
if(vErrors === null){
vErrors = [err4];
}
else {
vErrors.push(err4);
}
errors++;
}
else {
const _errs16 = errors;
for(const key2 in data5){
if(!(func27.call(schema42.properties.stats.oneOf[0].properties.cards.items.properties, key2))){
const err5 = {instancePath:instancePath+"/stats/cards/" + i0,schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key2}};
if(vErrors === null){
vErrors = [err5];
}
else {
vErrors.push(err5);
}
errors++;
break;
}
}
if(_errs16 === errors){
if(data5.game !== undefined){
let data6 = data5.game;
const _errs17 = errors;
if(typeof data6 !== "string"){
const err6 = {instancePath:instancePath+"/stats/cards/" + i0+"/game",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/game/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err6];
}
else {
vErrors.push(err6);
}
errors++;
}
if(!(((((((data6 === "MARVEL_RIVALS") || (data6 === "OVERWATCH")) || (data6 === "LEAGUE_OF_LEGENDS")) || (data6 === "VALORANT")) || (data6 === "COUNTER_STRIKE_2")) || (data6 === "DEADLOCK")) || (data6 === "ROCKET_LEAGUE"))){
const err7 = {instancePath:instancePath+"/stats/cards/" + i0+"/game",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/game/enum",keyword:"enum",params:{allowedValues: schema42.properties.stats.oneOf[0].properties.cards.items.properties.game.enum}};
if(vErrors === null){
vErrors = [err7];
}
else {
vErrors.push(err7);
}
errors++;
}
var valid4 = _errs17 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data5.handle !== undefined){
let data7 = data5.handle;
const _errs19 = errors;
if(errors === _errs19){
if(typeof data7 === "string"){
if(func1(data7) > 128){
const err8 = {instancePath:instancePath+"/stats/cards/" + i0+"/handle",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/handle/maxLength",keyword:"maxLength",params:{limit: 128}};
if(vErrors === null){
vErrors = [err8];
}
else {
vErrors.push(err8);
}
errors++;
}
else {
if(func1(data7) < 1){
const err9 = {instancePath:instancePath+"/stats/cards/" + i0+"/handle",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/handle/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err9];
}
else {
vErrors.push(err9);
}
errors++;
}
}
}
else {
const err10 = {instancePath:instancePath+"/stats/cards/" + i0+"/handle",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/handle/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err10];
}
else {
vErrors.push(err10);
}
errors++;
}
}
var valid4 = _errs19 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data5.verified !== undefined){
const _errs21 = errors;
if(typeof data5.verified !== "boolean"){
const err11 = {instancePath:instancePath+"/stats/cards/" + i0+"/verified",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/verified/type",keyword:"type",params:{type: "boolean"}};
if(vErrors === null){
vErrors = [err11];
}
else {
vErrors.push(err11);
}
errors++;
}
var valid4 = _errs21 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data5.source !== undefined){
let data9 = data5.source;
const _errs23 = errors;
if((typeof data9 !== "string") && (data9 !== null)){
const err12 = {instancePath:instancePath+"/stats/cards/" + i0+"/source",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/source/type",keyword:"type",params:{type: schema42.properties.stats.oneOf[0].properties.cards.items.properties.source.type}};
if(vErrors === null){
vErrors = [err12];
}
else {
vErrors.push(err12);
}
errors++;
}
if(!(((((((data9 === "companion") || (data9 === "riot")) || (data9 === "rivalsIsland")) || (data9 === "overfast")) || (data9 === "screenshot")) || (data9 === "deadlockApi")) || (data9 === null))){
const err13 = {instancePath:instancePath+"/stats/cards/" + i0+"/source",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/source/enum",keyword:"enum",params:{allowedValues: schema42.properties.stats.oneOf[0].properties.cards.items.properties.source.enum}};
if(vErrors === null){
vErrors = [err13];
}
else {
vErrors.push(err13);
}
errors++;
}
var valid4 = _errs23 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data5.updatedAt !== undefined){
let data10 = data5.updatedAt;
const _errs25 = errors;
if((typeof data10 !== "string") && (data10 !== null)){
const err14 = {instancePath:instancePath+"/stats/cards/" + i0+"/updatedAt",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/updatedAt/type",keyword:"type",params:{type: schema42.properties.stats.oneOf[0].properties.cards.items.properties.updatedAt.type}};
if(vErrors === null){
vErrors = [err14];
}
else {
vErrors.push(err14);
}
errors++;
}
if(errors === _errs25){
if(errors === _errs25){
if(typeof data10 === "string"){
if(!pattern8.test(data10)){
const err15 = {instancePath:instancePath+"/stats/cards/" + i0+"/updatedAt",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/updatedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err15];
}
else {
vErrors.push(err15);
}
errors++;
}
}
}
}
var valid4 = _errs25 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data5.recordedMatches !== undefined){
let data11 = data5.recordedMatches;
const _errs27 = errors;
if((!((typeof data11 == "number") && (!(data11 % 1) && !isNaN(data11)))) && (data11 !== null)){
const err16 = {instancePath:instancePath+"/stats/cards/" + i0+"/recordedMatches",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/recordedMatches/type",keyword:"type",params:{type: schema42.properties.stats.oneOf[0].properties.cards.items.properties.recordedMatches.type}};
if(vErrors === null){
vErrors = [err16];
}
else {
vErrors.push(err16);
}
errors++;
}
if(errors === _errs27){
if(typeof data11 == "number"){
if(data11 > 9007199254740991 || isNaN(data11)){
const err17 = {instancePath:instancePath+"/stats/cards/" + i0+"/recordedMatches",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/recordedMatches/maximum",keyword:"maximum",params:{comparison: "<=", limit: 9007199254740991}};
if(vErrors === null){
vErrors = [err17];
}
else {
vErrors.push(err17);
}
errors++;
}
else {
if(data11 < 0 || isNaN(data11)){
const err18 = {instancePath:instancePath+"/stats/cards/" + i0+"/recordedMatches",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/recordedMatches/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err18];
}
else {
vErrors.push(err18);
}
errors++;
}
}
}
}
var valid4 = _errs27 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data5.rankTier !== undefined){
let data12 = data5.rankTier;
const _errs29 = errors;
if((typeof data12 !== "string") && (data12 !== null)){
const err19 = {instancePath:instancePath+"/stats/cards/" + i0+"/rankTier",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/rankTier/type",keyword:"type",params:{type: schema42.properties.stats.oneOf[0].properties.cards.items.properties.rankTier.type}};
if(vErrors === null){
vErrors = [err19];
}
else {
vErrors.push(err19);
}
errors++;
}
if(errors === _errs29){
if(typeof data12 === "string"){
if(func1(data12) > 64){
const err20 = {instancePath:instancePath+"/stats/cards/" + i0+"/rankTier",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/rankTier/maxLength",keyword:"maxLength",params:{limit: 64}};
if(vErrors === null){
vErrors = [err20];
}
else {
vErrors.push(err20);
}
errors++;
}
else {
if(func1(data12) < 1){
const err21 = {instancePath:instancePath+"/stats/cards/" + i0+"/rankTier",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/rankTier/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err21];
}
else {
vErrors.push(err21);
}
errors++;
}
}
}
}
var valid4 = _errs29 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data5.matches !== undefined){
let data13 = data5.matches;
const _errs31 = errors;
if((!((typeof data13 == "number") && (!(data13 % 1) && !isNaN(data13)))) && (data13 !== null)){
const err22 = {instancePath:instancePath+"/stats/cards/" + i0+"/matches",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/matches/type",keyword:"type",params:{type: schema42.properties.stats.oneOf[0].properties.cards.items.properties.matches.type}};
if(vErrors === null){
vErrors = [err22];
}
else {
vErrors.push(err22);
}
errors++;
}
if(errors === _errs31){
if(typeof data13 == "number"){
if(data13 > 9007199254740991 || isNaN(data13)){
const err23 = {instancePath:instancePath+"/stats/cards/" + i0+"/matches",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/matches/maximum",keyword:"maximum",params:{comparison: "<=", limit: 9007199254740991}};
if(vErrors === null){
vErrors = [err23];
}
else {
vErrors.push(err23);
}
errors++;
}
else {
if(data13 < 0 || isNaN(data13)){
const err24 = {instancePath:instancePath+"/stats/cards/" + i0+"/matches",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/matches/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err24];
}
else {
vErrors.push(err24);
}
errors++;
}
}
}
}
var valid4 = _errs31 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data5.wins !== undefined){
let data14 = data5.wins;
const _errs33 = errors;
if((!((typeof data14 == "number") && (!(data14 % 1) && !isNaN(data14)))) && (data14 !== null)){
const err25 = {instancePath:instancePath+"/stats/cards/" + i0+"/wins",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/wins/type",keyword:"type",params:{type: schema42.properties.stats.oneOf[0].properties.cards.items.properties.wins.type}};
if(vErrors === null){
vErrors = [err25];
}
else {
vErrors.push(err25);
}
errors++;
}
if(errors === _errs33){
if(typeof data14 == "number"){
if(data14 > 9007199254740991 || isNaN(data14)){
const err26 = {instancePath:instancePath+"/stats/cards/" + i0+"/wins",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/wins/maximum",keyword:"maximum",params:{comparison: "<=", limit: 9007199254740991}};
if(vErrors === null){
vErrors = [err26];
}
else {
vErrors.push(err26);
}
errors++;
}
else {
if(data14 < 0 || isNaN(data14)){
const err27 = {instancePath:instancePath+"/stats/cards/" + i0+"/wins",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/wins/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err27];
}
else {
vErrors.push(err27);
}
errors++;
}
}
}
}
var valid4 = _errs33 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data5.winRate !== undefined){
let data15 = data5.winRate;
const _errs35 = errors;
if((!(typeof data15 == "number")) && (data15 !== null)){
const err28 = {instancePath:instancePath+"/stats/cards/" + i0+"/winRate",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/winRate/type",keyword:"type",params:{type: schema42.properties.stats.oneOf[0].properties.cards.items.properties.winRate.type}};
if(vErrors === null){
vErrors = [err28];
}
else {
vErrors.push(err28);
}
errors++;
}
if(errors === _errs35){
if(typeof data15 == "number"){
if(data15 > 100 || isNaN(data15)){
const err29 = {instancePath:instancePath+"/stats/cards/" + i0+"/winRate",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/winRate/maximum",keyword:"maximum",params:{comparison: "<=", limit: 100}};
if(vErrors === null){
vErrors = [err29];
}
else {
vErrors.push(err29);
}
errors++;
}
else {
if(data15 < 0 || isNaN(data15)){
const err30 = {instancePath:instancePath+"/stats/cards/" + i0+"/winRate",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/winRate/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err30];
}
else {
vErrors.push(err30);
}
errors++;
}
}
}
}
var valid4 = _errs35 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data5.kda !== undefined){
let data16 = data5.kda;
const _errs37 = errors;
if((!(typeof data16 == "number")) && (data16 !== null)){
const err31 = {instancePath:instancePath+"/stats/cards/" + i0+"/kda",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/kda/type",keyword:"type",params:{type: schema42.properties.stats.oneOf[0].properties.cards.items.properties.kda.type}};
if(vErrors === null){
vErrors = [err31];
}
else {
vErrors.push(err31);
}
errors++;
}
if(errors === _errs37){
if(typeof data16 == "number"){
if(data16 > 1000 || isNaN(data16)){
const err32 = {instancePath:instancePath+"/stats/cards/" + i0+"/kda",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/kda/maximum",keyword:"maximum",params:{comparison: "<=", limit: 1000}};
if(vErrors === null){
vErrors = [err32];
}
else {
vErrors.push(err32);
}
errors++;
}
else {
if(data16 < 0 || isNaN(data16)){
const err33 = {instancePath:instancePath+"/stats/cards/" + i0+"/kda",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/kda/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err33];
}
else {
vErrors.push(err33);
}
errors++;
}
}
}
}
var valid4 = _errs37 === errors;
}
else {
var valid4 = true;
}
if(valid4){
if(data5.topHeroes !== undefined){
let data17 = data5.topHeroes;
const _errs39 = errors;
if(errors === _errs39){
if(Array.isArray(data17)){
if(data17.length > 3){
const err34 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/maxItems",keyword:"maxItems",params:{limit: 3}};
if(vErrors === null){
vErrors = [err34];
}
else {
vErrors.push(err34);
}
errors++;
}
else {
var valid5 = true;
const len1 = data17.length;
for(let i1=0; i1<len1; i1++){
let data18 = data17[i1];
const _errs41 = errors;
if(errors === _errs41){
if(data18 && typeof data18 == "object" && !Array.isArray(data18)){
let missing3;
if((((data18.name === undefined) && (missing3 = "name")) || ((data18.matches === undefined) && (missing3 = "matches"))) || ((data18.winRate === undefined) && (missing3 = "winRate"))){
const err35 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes/" + i1,schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/items/required",keyword:"required",params:{missingProperty: missing3}};
if(vErrors === null){
vErrors = [err35];
}
else {
vErrors.push(err35);
}
errors++;
}
else {
const _errs43 = errors;
for(const key3 in data18){
if(!(((key3 === "name") || (key3 === "matches")) || (key3 === "winRate"))){
const err36 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes/" + i1,schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/items/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key3}};
if(vErrors === null){
vErrors = [err36];
}
else {
vErrors.push(err36);
}
errors++;
break;
}
}
if(_errs43 === errors){
if(data18.name !== undefined){
let data19 = data18.name;
const _errs44 = errors;
if(errors === _errs44){
if(typeof data19 === "string"){
if(func1(data19) > 64){
const err37 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes/" + i1+"/name",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/items/properties/name/maxLength",keyword:"maxLength",params:{limit: 64}};
if(vErrors === null){
vErrors = [err37];
}
else {
vErrors.push(err37);
}
errors++;
}
else {
if(func1(data19) < 1){
const err38 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes/" + i1+"/name",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/items/properties/name/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err38];
}
else {
vErrors.push(err38);
}
errors++;
}
}
}
else {
const err39 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes/" + i1+"/name",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/items/properties/name/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err39];
}
else {
vErrors.push(err39);
}
errors++;
}
}
var valid6 = _errs44 === errors;
}
else {
var valid6 = true;
}
if(valid6){
if(data18.matches !== undefined){
let data20 = data18.matches;
const _errs46 = errors;
if(!((typeof data20 == "number") && (!(data20 % 1) && !isNaN(data20)))){
const err40 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes/" + i1+"/matches",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/items/properties/matches/type",keyword:"type",params:{type: "integer"}};
if(vErrors === null){
vErrors = [err40];
}
else {
vErrors.push(err40);
}
errors++;
}
if(errors === _errs46){
if(typeof data20 == "number"){
if(data20 > 9007199254740991 || isNaN(data20)){
const err41 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes/" + i1+"/matches",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/items/properties/matches/maximum",keyword:"maximum",params:{comparison: "<=", limit: 9007199254740991}};
if(vErrors === null){
vErrors = [err41];
}
else {
vErrors.push(err41);
}
errors++;
}
else {
if(data20 < 0 || isNaN(data20)){
const err42 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes/" + i1+"/matches",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/items/properties/matches/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err42];
}
else {
vErrors.push(err42);
}
errors++;
}
}
}
}
var valid6 = _errs46 === errors;
}
else {
var valid6 = true;
}
if(valid6){
if(data18.winRate !== undefined){
let data21 = data18.winRate;
const _errs48 = errors;
if(errors === _errs48){
if(typeof data21 == "number"){
if(data21 > 100 || isNaN(data21)){
const err43 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes/" + i1+"/winRate",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/items/properties/winRate/maximum",keyword:"maximum",params:{comparison: "<=", limit: 100}};
if(vErrors === null){
vErrors = [err43];
}
else {
vErrors.push(err43);
}
errors++;
}
else {
if(data21 < 0 || isNaN(data21)){
const err44 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes/" + i1+"/winRate",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/items/properties/winRate/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err44];
}
else {
vErrors.push(err44);
}
errors++;
}
}
}
else {
const err45 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes/" + i1+"/winRate",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/items/properties/winRate/type",keyword:"type",params:{type: "number"}};
if(vErrors === null){
vErrors = [err45];
}
else {
vErrors.push(err45);
}
errors++;
}
}
var valid6 = _errs48 === errors;
}
else {
var valid6 = true;
}
}
}
}
}
}
else {
const err46 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes/" + i1,schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/items/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err46];
}
else {
vErrors.push(err46);
}
errors++;
}
}
var valid5 = _errs41 === errors;
if(!valid5){
break;
}
}
}
}
else {
const err47 = {instancePath:instancePath+"/stats/cards/" + i0+"/topHeroes",schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/properties/topHeroes/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err47];
}
else {
vErrors.push(err47);
}
errors++;
}
}
var valid4 = _errs39 === errors;
}
else {
var valid4 = true;
}
}
}
}
}
}
}
}
}
}
}
}
}
}
}
else {
const err48 = {instancePath:instancePath+"/stats/cards/" + i0,schemaPath:"#/properties/stats/oneOf/0/properties/cards/items/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err48];
}
else {
vErrors.push(err48);
}
errors++;
}
}
var valid3 = _errs14 === errors;
if(!valid3){
break;
}
}
}
}
else {
const err49 = {instancePath:instancePath+"/stats/cards",schemaPath:"#/properties/stats/oneOf/0/properties/cards/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err49];
}
else {
vErrors.push(err49);
}
errors++;
}
}
var valid2 = _errs12 === errors;
}
else {
var valid2 = true;
}
}
}
}
}
else {
const err50 = {instancePath:instancePath+"/stats",schemaPath:"#/properties/stats/oneOf/0/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err50];
}
else {
vErrors.push(err50);
}
errors++;
}
}
var _valid0 = _errs8 === errors;
if(_valid0){
valid1 = true;
passing0 = 0;
var props0 = true;
}
const _errs50 = errors;
if(errors === _errs50){
if(data2 && typeof data2 == "object" && !Array.isArray(data2)){
let missing4;
if((data2.status === undefined) && (missing4 = "status")){
const err51 = {instancePath:instancePath+"/stats",schemaPath:"#/properties/stats/oneOf/1/required",keyword:"required",params:{missingProperty: missing4}};
if(vErrors === null){
vErrors = [err51];
}
else {
vErrors.push(err51);
}
errors++;
}
else {
const _errs52 = errors;
for(const key4 in data2){
if(!(key4 === "status")){
const err52 = {instancePath:instancePath+"/stats",schemaPath:"#/properties/stats/oneOf/1/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key4}};
if(vErrors === null){
vErrors = [err52];
}
else {
vErrors.push(err52);
}
errors++;
break;
}
}
if(_errs52 === errors){
if(data2.status !== undefined){
if("unavailable" !== data2.status){
const err53 = {instancePath:instancePath+"/stats/status",schemaPath:"#/properties/stats/oneOf/1/properties/status/const",keyword:"const",params:{allowedValue: "unavailable"}};
if(vErrors === null){
vErrors = [err53];
}
else {
vErrors.push(err53);
}
errors++;
}
}
}
}
}
else {
const err54 = {instancePath:instancePath+"/stats",schemaPath:"#/properties/stats/oneOf/1/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err54];
}
else {
vErrors.push(err54);
}
errors++;
}
}
var _valid0 = _errs50 === errors;
if(_valid0 && valid1){
valid1 = false;
passing0 = [passing0, 1];
}
else {
if(_valid0){
valid1 = true;
passing0 = 1;
if(props0 !== true){
props0 = true;
}
}
}
if(!valid1){
const err55 = {instancePath:instancePath+"/stats",schemaPath:"#/properties/stats/oneOf",keyword:"oneOf",params:{passingSchemas: passing0}};
if(vErrors === null){
vErrors = [err55];
}
else {
vErrors.push(err55);
}
errors++;
validate31.errors = vErrors;
return false;
}
else {
errors = _errs7;
if(vErrors !== null){
if(_errs7){
vErrors.length = _errs7;
}
else {
vErrors = null;
}
}
}
var valid0 = _errs6 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.teams !== undefined){
let data23 = data.teams;
const _errs54 = errors;
const _errs55 = errors;
let valid8 = false;
let passing1 = null;
const _errs56 = errors;
if(errors === _errs56){
if(data23 && typeof data23 == "object" && !Array.isArray(data23)){
let missing5;
if(((data23.status === undefined) && (missing5 = "status")) || ((data23.teams === undefined) && (missing5 = "teams"))){
const err56 = {instancePath:instancePath+"/teams",schemaPath:"#/properties/teams/oneOf/0/required",keyword:"required",params:{missingProperty: missing5}};
if(vErrors === null){
vErrors = [err56];
}
else {
vErrors.push(err56);
}
errors++;
}
else {
const _errs58 = errors;
for(const key5 in data23){
if(!((key5 === "status") || (key5 === "teams"))){
const err57 = {instancePath:instancePath+"/teams",schemaPath:"#/properties/teams/oneOf/0/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key5}};
if(vErrors === null){
vErrors = [err57];
}
else {
vErrors.push(err57);
}
errors++;
break;
}
}
if(_errs58 === errors){
if(data23.status !== undefined){
const _errs59 = errors;
if("ready" !== data23.status){
const err58 = {instancePath:instancePath+"/teams/status",schemaPath:"#/properties/teams/oneOf/0/properties/status/const",keyword:"const",params:{allowedValue: "ready"}};
if(vErrors === null){
vErrors = [err58];
}
else {
vErrors.push(err58);
}
errors++;
}
var valid9 = _errs59 === errors;
}
else {
var valid9 = true;
}
if(valid9){
if(data23.teams !== undefined){
let data25 = data23.teams;
const _errs60 = errors;
if(errors === _errs60){
if(Array.isArray(data25)){
if(data25.length > 50){
const err59 = {instancePath:instancePath+"/teams/teams",schemaPath:"#/properties/teams/oneOf/0/properties/teams/maxItems",keyword:"maxItems",params:{limit: 50}};
if(vErrors === null){
vErrors = [err59];
}
else {
vErrors.push(err59);
}
errors++;
}
else {
var valid10 = true;
const len2 = data25.length;
for(let i2=0; i2<len2; i2++){
let data26 = data25[i2];
const _errs62 = errors;
if(errors === _errs62){
if(data26 && typeof data26 == "object" && !Array.isArray(data26)){
let missing6;
if((((((data26.teamId === undefined) && (missing6 = "teamId")) || ((data26.name === undefined) && (missing6 = "name"))) || ((data26.game === undefined) && (missing6 = "game"))) || ((data26.role === undefined) && (missing6 = "role"))) || ((data26.siteUrl === undefined) && (missing6 = "siteUrl"))){
const err60 = {instancePath:instancePath+"/teams/teams/" + i2,schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/required",keyword:"required",params:{missingProperty: missing6}};
if(vErrors === null){
vErrors = [err60];
}
else {
vErrors.push(err60);
}
errors++;
}
else {
const _errs64 = errors;
for(const key6 in data26){
if(!(((((key6 === "teamId") || (key6 === "name")) || (key6 === "game")) || (key6 === "role")) || (key6 === "siteUrl"))){
const err61 = {instancePath:instancePath+"/teams/teams/" + i2,schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key6}};
if(vErrors === null){
vErrors = [err61];
}
else {
vErrors.push(err61);
}
errors++;
break;
}
}
if(_errs64 === errors){
if(data26.teamId !== undefined){
let data27 = data26.teamId;
const _errs65 = errors;
if(errors === _errs65){
if(typeof data27 === "string"){
if(func1(data27) > 128){
const err62 = {instancePath:instancePath+"/teams/teams/" + i2+"/teamId",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/teamId/maxLength",keyword:"maxLength",params:{limit: 128}};
if(vErrors === null){
vErrors = [err62];
}
else {
vErrors.push(err62);
}
errors++;
}
else {
if(func1(data27) < 1){
const err63 = {instancePath:instancePath+"/teams/teams/" + i2+"/teamId",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/teamId/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err63];
}
else {
vErrors.push(err63);
}
errors++;
}
}
}
else {
const err64 = {instancePath:instancePath+"/teams/teams/" + i2+"/teamId",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/teamId/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err64];
}
else {
vErrors.push(err64);
}
errors++;
}
}
var valid11 = _errs65 === errors;
}
else {
var valid11 = true;
}
if(valid11){
if(data26.name !== undefined){
let data28 = data26.name;
const _errs67 = errors;
if(errors === _errs67){
if(typeof data28 === "string"){
if(func1(data28) > 100){
const err65 = {instancePath:instancePath+"/teams/teams/" + i2+"/name",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/name/maxLength",keyword:"maxLength",params:{limit: 100}};
if(vErrors === null){
vErrors = [err65];
}
else {
vErrors.push(err65);
}
errors++;
}
else {
if(func1(data28) < 1){
const err66 = {instancePath:instancePath+"/teams/teams/" + i2+"/name",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/name/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err66];
}
else {
vErrors.push(err66);
}
errors++;
}
}
}
else {
const err67 = {instancePath:instancePath+"/teams/teams/" + i2+"/name",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/name/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err67];
}
else {
vErrors.push(err67);
}
errors++;
}
}
var valid11 = _errs67 === errors;
}
else {
var valid11 = true;
}
if(valid11){
if(data26.game !== undefined){
let data29 = data26.game;
const _errs69 = errors;
if(typeof data29 !== "string"){
const err68 = {instancePath:instancePath+"/teams/teams/" + i2+"/game",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/game/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err68];
}
else {
vErrors.push(err68);
}
errors++;
}
if(!(((((((data29 === "MARVEL_RIVALS") || (data29 === "OVERWATCH")) || (data29 === "LEAGUE_OF_LEGENDS")) || (data29 === "VALORANT")) || (data29 === "COUNTER_STRIKE_2")) || (data29 === "DEADLOCK")) || (data29 === "ROCKET_LEAGUE"))){
const err69 = {instancePath:instancePath+"/teams/teams/" + i2+"/game",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/game/enum",keyword:"enum",params:{allowedValues: schema42.properties.teams.oneOf[0].properties.teams.items.properties.game.enum}};
if(vErrors === null){
vErrors = [err69];
}
else {
vErrors.push(err69);
}
errors++;
}
var valid11 = _errs69 === errors;
}
else {
var valid11 = true;
}
if(valid11){
if(data26.role !== undefined){
let data30 = data26.role;
const _errs71 = errors;
if(typeof data30 !== "string"){
const err70 = {instancePath:instancePath+"/teams/teams/" + i2+"/role",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/role/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err70];
}
else {
vErrors.push(err70);
}
errors++;
}
if(!(((data30 === "OWNER") || (data30 === "ADMIN")) || (data30 === "MEMBER"))){
const err71 = {instancePath:instancePath+"/teams/teams/" + i2+"/role",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/role/enum",keyword:"enum",params:{allowedValues: schema42.properties.teams.oneOf[0].properties.teams.items.properties.role.enum}};
if(vErrors === null){
vErrors = [err71];
}
else {
vErrors.push(err71);
}
errors++;
}
var valid11 = _errs71 === errors;
}
else {
var valid11 = true;
}
if(valid11){
if(data26.siteUrl !== undefined){
let data31 = data26.siteUrl;
const _errs73 = errors;
if((typeof data31 !== "string") && (data31 !== null)){
const err72 = {instancePath:instancePath+"/teams/teams/" + i2+"/siteUrl",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/siteUrl/type",keyword:"type",params:{type: schema42.properties.teams.oneOf[0].properties.teams.items.properties.siteUrl.type}};
if(vErrors === null){
vErrors = [err72];
}
else {
vErrors.push(err72);
}
errors++;
}
if(errors === _errs73){
if(typeof data31 === "string"){
if(func1(data31) > 2048){
const err73 = {instancePath:instancePath+"/teams/teams/" + i2+"/siteUrl",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/siteUrl/maxLength",keyword:"maxLength",params:{limit: 2048}};
if(vErrors === null){
vErrors = [err73];
}
else {
vErrors.push(err73);
}
errors++;
}
else {
if(func1(data31) < 1){
const err74 = {instancePath:instancePath+"/teams/teams/" + i2+"/siteUrl",schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/properties/siteUrl/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err74];
}
else {
vErrors.push(err74);
}
errors++;
}
}
}
}
var valid11 = _errs73 === errors;
}
else {
var valid11 = true;
}
}
}
}
}
}
}
}
else {
const err75 = {instancePath:instancePath+"/teams/teams/" + i2,schemaPath:"#/properties/teams/oneOf/0/properties/teams/items/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err75];
}
else {
vErrors.push(err75);
}
errors++;
}
}
var valid10 = _errs62 === errors;
if(!valid10){
break;
}
}
}
}
else {
const err76 = {instancePath:instancePath+"/teams/teams",schemaPath:"#/properties/teams/oneOf/0/properties/teams/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err76];
}
else {
vErrors.push(err76);
}
errors++;
}
}
var valid9 = _errs60 === errors;
}
else {
var valid9 = true;
}
}
}
}
}
else {
const err77 = {instancePath:instancePath+"/teams",schemaPath:"#/properties/teams/oneOf/0/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err77];
}
else {
vErrors.push(err77);
}
errors++;
}
}
var _valid1 = _errs56 === errors;
if(_valid1){
valid8 = true;
passing1 = 0;
var props1 = true;
}
const _errs75 = errors;
if(errors === _errs75){
if(data23 && typeof data23 == "object" && !Array.isArray(data23)){
let missing7;
if((data23.status === undefined) && (missing7 = "status")){
const err78 = {instancePath:instancePath+"/teams",schemaPath:"#/properties/teams/oneOf/1/required",keyword:"required",params:{missingProperty: missing7}};
if(vErrors === null){
vErrors = [err78];
}
else {
vErrors.push(err78);
}
errors++;
}
else {
const _errs77 = errors;
for(const key7 in data23){
if(!(key7 === "status")){
const err79 = {instancePath:instancePath+"/teams",schemaPath:"#/properties/teams/oneOf/1/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key7}};
if(vErrors === null){
vErrors = [err79];
}
else {
vErrors.push(err79);
}
errors++;
break;
}
}
if(_errs77 === errors){
if(data23.status !== undefined){
if("unavailable" !== data23.status){
const err80 = {instancePath:instancePath+"/teams/status",schemaPath:"#/properties/teams/oneOf/1/properties/status/const",keyword:"const",params:{allowedValue: "unavailable"}};
if(vErrors === null){
vErrors = [err80];
}
else {
vErrors.push(err80);
}
errors++;
}
}
}
}
}
else {
const err81 = {instancePath:instancePath+"/teams",schemaPath:"#/properties/teams/oneOf/1/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err81];
}
else {
vErrors.push(err81);
}
errors++;
}
}
var _valid1 = _errs75 === errors;
if(_valid1 && valid8){
valid8 = false;
passing1 = [passing1, 1];
}
else {
if(_valid1){
valid8 = true;
passing1 = 1;
if(props1 !== true){
props1 = true;
}
}
}
if(!valid8){
const err82 = {instancePath:instancePath+"/teams",schemaPath:"#/properties/teams/oneOf",keyword:"oneOf",params:{passingSchemas: passing1}};
if(vErrors === null){
vErrors = [err82];
}
else {
vErrors.push(err82);
}
errors++;
validate31.errors = vErrors;
return false;
}
else {
errors = _errs55;
if(vErrors !== null){
if(_errs55){
vErrors.length = _errs55;
}
else {
vErrors = null;
}
}
}
var valid0 = _errs54 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.applications !== undefined){
let data33 = data.applications;
const _errs79 = errors;
const _errs80 = errors;
let valid13 = false;
let passing2 = null;
const _errs81 = errors;
if(errors === _errs81){
if(data33 && typeof data33 == "object" && !Array.isArray(data33)){
let missing8;
if((((data33.status === undefined) && (missing8 = "status")) || ((data33.sent === undefined) && (missing8 = "sent"))) || ((data33.received === undefined) && (missing8 = "received"))){
const err83 = {instancePath:instancePath+"/applications",schemaPath:"#/properties/applications/oneOf/0/required",keyword:"required",params:{missingProperty: missing8}};
if(vErrors === null){
vErrors = [err83];
}
else {
vErrors.push(err83);
}
errors++;
}
else {
const _errs83 = errors;
for(const key8 in data33){
if(!(((key8 === "status") || (key8 === "sent")) || (key8 === "received"))){
const err84 = {instancePath:instancePath+"/applications",schemaPath:"#/properties/applications/oneOf/0/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key8}};
if(vErrors === null){
vErrors = [err84];
}
else {
vErrors.push(err84);
}
errors++;
break;
}
}
if(_errs83 === errors){
if(data33.status !== undefined){
const _errs84 = errors;
if("ready" !== data33.status){
const err85 = {instancePath:instancePath+"/applications/status",schemaPath:"#/properties/applications/oneOf/0/properties/status/const",keyword:"const",params:{allowedValue: "ready"}};
if(vErrors === null){
vErrors = [err85];
}
else {
vErrors.push(err85);
}
errors++;
}
var valid14 = _errs84 === errors;
}
else {
var valid14 = true;
}
if(valid14){
if(data33.sent !== undefined){
let data35 = data33.sent;
const _errs85 = errors;
if(errors === _errs85){
if(Array.isArray(data35)){
if(data35.length > 20){
const err86 = {instancePath:instancePath+"/applications/sent",schemaPath:"#/properties/applications/oneOf/0/properties/sent/maxItems",keyword:"maxItems",params:{limit: 20}};
if(vErrors === null){
vErrors = [err86];
}
else {
vErrors.push(err86);
}
errors++;
}
else {
var valid15 = true;
const len3 = data35.length;
for(let i3=0; i3<len3; i3++){
let data36 = data35[i3];
const _errs87 = errors;
if(errors === _errs87){
if(data36 && typeof data36 == "object" && !Array.isArray(data36)){
let missing9;
if((((((((data36.id === undefined) && (missing9 = "id")) || ((data36.teamId === undefined) && (missing9 = "teamId"))) || ((data36.teamName === undefined) && (missing9 = "teamName"))) || ((data36.game === undefined) && (missing9 = "game"))) || ((data36.roleLabel === undefined) && (missing9 = "roleLabel"))) || ((data36.status === undefined) && (missing9 = "status"))) || ((data36.sentAt === undefined) && (missing9 = "sentAt"))){
const err87 = {instancePath:instancePath+"/applications/sent/" + i3,schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/required",keyword:"required",params:{missingProperty: missing9}};
if(vErrors === null){
vErrors = [err87];
}
else {
vErrors.push(err87);
}
errors++;
}
else {
const _errs89 = errors;
for(const key9 in data36){
if(!(((((((key9 === "id") || (key9 === "teamId")) || (key9 === "teamName")) || (key9 === "game")) || (key9 === "roleLabel")) || (key9 === "status")) || (key9 === "sentAt"))){
const err88 = {instancePath:instancePath+"/applications/sent/" + i3,schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key9}};
if(vErrors === null){
vErrors = [err88];
}
else {
vErrors.push(err88);
}
errors++;
break;
}
}
if(_errs89 === errors){
if(data36.id !== undefined){
let data37 = data36.id;
const _errs90 = errors;
if(errors === _errs90){
if(typeof data37 === "string"){
if(func1(data37) > 128){
const err89 = {instancePath:instancePath+"/applications/sent/" + i3+"/id",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/id/maxLength",keyword:"maxLength",params:{limit: 128}};
if(vErrors === null){
vErrors = [err89];
}
else {
vErrors.push(err89);
}
errors++;
}
else {
if(func1(data37) < 1){
const err90 = {instancePath:instancePath+"/applications/sent/" + i3+"/id",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/id/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err90];
}
else {
vErrors.push(err90);
}
errors++;
}
}
}
else {
const err91 = {instancePath:instancePath+"/applications/sent/" + i3+"/id",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/id/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err91];
}
else {
vErrors.push(err91);
}
errors++;
}
}
var valid16 = _errs90 === errors;
}
else {
var valid16 = true;
}
if(valid16){
if(data36.teamId !== undefined){
let data38 = data36.teamId;
const _errs92 = errors;
if(errors === _errs92){
if(typeof data38 === "string"){
if(func1(data38) > 128){
const err92 = {instancePath:instancePath+"/applications/sent/" + i3+"/teamId",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/teamId/maxLength",keyword:"maxLength",params:{limit: 128}};
if(vErrors === null){
vErrors = [err92];
}
else {
vErrors.push(err92);
}
errors++;
}
else {
if(func1(data38) < 1){
const err93 = {instancePath:instancePath+"/applications/sent/" + i3+"/teamId",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/teamId/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err93];
}
else {
vErrors.push(err93);
}
errors++;
}
}
}
else {
const err94 = {instancePath:instancePath+"/applications/sent/" + i3+"/teamId",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/teamId/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err94];
}
else {
vErrors.push(err94);
}
errors++;
}
}
var valid16 = _errs92 === errors;
}
else {
var valid16 = true;
}
if(valid16){
if(data36.teamName !== undefined){
let data39 = data36.teamName;
const _errs94 = errors;
if(errors === _errs94){
if(typeof data39 === "string"){
if(func1(data39) > 100){
const err95 = {instancePath:instancePath+"/applications/sent/" + i3+"/teamName",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/teamName/maxLength",keyword:"maxLength",params:{limit: 100}};
if(vErrors === null){
vErrors = [err95];
}
else {
vErrors.push(err95);
}
errors++;
}
else {
if(func1(data39) < 1){
const err96 = {instancePath:instancePath+"/applications/sent/" + i3+"/teamName",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/teamName/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err96];
}
else {
vErrors.push(err96);
}
errors++;
}
}
}
else {
const err97 = {instancePath:instancePath+"/applications/sent/" + i3+"/teamName",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/teamName/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err97];
}
else {
vErrors.push(err97);
}
errors++;
}
}
var valid16 = _errs94 === errors;
}
else {
var valid16 = true;
}
if(valid16){
if(data36.game !== undefined){
let data40 = data36.game;
const _errs96 = errors;
if(typeof data40 !== "string"){
const err98 = {instancePath:instancePath+"/applications/sent/" + i3+"/game",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/game/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err98];
}
else {
vErrors.push(err98);
}
errors++;
}
if(!(((((((data40 === "MARVEL_RIVALS") || (data40 === "OVERWATCH")) || (data40 === "LEAGUE_OF_LEGENDS")) || (data40 === "VALORANT")) || (data40 === "COUNTER_STRIKE_2")) || (data40 === "DEADLOCK")) || (data40 === "ROCKET_LEAGUE"))){
const err99 = {instancePath:instancePath+"/applications/sent/" + i3+"/game",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/game/enum",keyword:"enum",params:{allowedValues: schema42.properties.applications.oneOf[0].properties.sent.items.properties.game.enum}};
if(vErrors === null){
vErrors = [err99];
}
else {
vErrors.push(err99);
}
errors++;
}
var valid16 = _errs96 === errors;
}
else {
var valid16 = true;
}
if(valid16){
if(data36.roleLabel !== undefined){
let data41 = data36.roleLabel;
const _errs98 = errors;
if(errors === _errs98){
if(typeof data41 === "string"){
if(func1(data41) > 100){
const err100 = {instancePath:instancePath+"/applications/sent/" + i3+"/roleLabel",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/roleLabel/maxLength",keyword:"maxLength",params:{limit: 100}};
if(vErrors === null){
vErrors = [err100];
}
else {
vErrors.push(err100);
}
errors++;
}
else {
if(func1(data41) < 1){
const err101 = {instancePath:instancePath+"/applications/sent/" + i3+"/roleLabel",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/roleLabel/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err101];
}
else {
vErrors.push(err101);
}
errors++;
}
}
}
else {
const err102 = {instancePath:instancePath+"/applications/sent/" + i3+"/roleLabel",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/roleLabel/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err102];
}
else {
vErrors.push(err102);
}
errors++;
}
}
var valid16 = _errs98 === errors;
}
else {
var valid16 = true;
}
if(valid16){
if(data36.status !== undefined){
let data42 = data36.status;
const _errs100 = errors;
if(typeof data42 !== "string"){
const err103 = {instancePath:instancePath+"/applications/sent/" + i3+"/status",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/status/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err103];
}
else {
vErrors.push(err103);
}
errors++;
}
if(!(((((data42 === "PENDING") || (data42 === "ACCEPTED")) || (data42 === "DECLINED")) || (data42 === "WITHDRAWN")) || (data42 === "CLOSED"))){
const err104 = {instancePath:instancePath+"/applications/sent/" + i3+"/status",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/status/enum",keyword:"enum",params:{allowedValues: schema42.properties.applications.oneOf[0].properties.sent.items.properties.status.enum}};
if(vErrors === null){
vErrors = [err104];
}
else {
vErrors.push(err104);
}
errors++;
}
var valid16 = _errs100 === errors;
}
else {
var valid16 = true;
}
if(valid16){
if(data36.sentAt !== undefined){
let data43 = data36.sentAt;
const _errs102 = errors;
if(errors === _errs102){
if(errors === _errs102){
if(typeof data43 === "string"){
if(!pattern8.test(data43)){
const err105 = {instancePath:instancePath+"/applications/sent/" + i3+"/sentAt",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/sentAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err105];
}
else {
vErrors.push(err105);
}
errors++;
}
}
else {
const err106 = {instancePath:instancePath+"/applications/sent/" + i3+"/sentAt",schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/properties/sentAt/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err106];
}
else {
vErrors.push(err106);
}
errors++;
}
}
}
var valid16 = _errs102 === errors;
}
else {
var valid16 = true;
}
}
}
}
}
}
}
}
}
}
else {
const err107 = {instancePath:instancePath+"/applications/sent/" + i3,schemaPath:"#/properties/applications/oneOf/0/properties/sent/items/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err107];
}
else {
vErrors.push(err107);
}
errors++;
}
}
var valid15 = _errs87 === errors;
if(!valid15){
break;
}
}
}
}
else {
const err108 = {instancePath:instancePath+"/applications/sent",schemaPath:"#/properties/applications/oneOf/0/properties/sent/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err108];
}
else {
vErrors.push(err108);
}
errors++;
}
}
var valid14 = _errs85 === errors;
}
else {
var valid14 = true;
}
if(valid14){
if(data33.received !== undefined){
let data44 = data33.received;
const _errs104 = errors;
if(errors === _errs104){
if(Array.isArray(data44)){
if(data44.length > 50){
const err109 = {instancePath:instancePath+"/applications/received",schemaPath:"#/properties/applications/oneOf/0/properties/received/maxItems",keyword:"maxItems",params:{limit: 50}};
if(vErrors === null){
vErrors = [err109];
}
else {
vErrors.push(err109);
}
errors++;
}
else {
var valid17 = true;
const len4 = data44.length;
for(let i4=0; i4<len4; i4++){
let data45 = data44[i4];
const _errs106 = errors;
if(errors === _errs106){
if(data45 && typeof data45 == "object" && !Array.isArray(data45)){
let missing10;
if((((((((data45.id === undefined) && (missing10 = "id")) || ((data45.teamId === undefined) && (missing10 = "teamId"))) || ((data45.teamName === undefined) && (missing10 = "teamName"))) || ((data45.applicantName === undefined) && (missing10 = "applicantName"))) || ((data45.applicantHandle === undefined) && (missing10 = "applicantHandle"))) || ((data45.roleLabel === undefined) && (missing10 = "roleLabel"))) || ((data45.receivedAt === undefined) && (missing10 = "receivedAt"))){
const err110 = {instancePath:instancePath+"/applications/received/" + i4,schemaPath:"#/properties/applications/oneOf/0/properties/received/items/required",keyword:"required",params:{missingProperty: missing10}};
if(vErrors === null){
vErrors = [err110];
}
else {
vErrors.push(err110);
}
errors++;
}
else {
const _errs108 = errors;
for(const key10 in data45){
if(!(((((((key10 === "id") || (key10 === "teamId")) || (key10 === "teamName")) || (key10 === "applicantName")) || (key10 === "applicantHandle")) || (key10 === "roleLabel")) || (key10 === "receivedAt"))){
const err111 = {instancePath:instancePath+"/applications/received/" + i4,schemaPath:"#/properties/applications/oneOf/0/properties/received/items/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key10}};
if(vErrors === null){
vErrors = [err111];
}
else {
vErrors.push(err111);
}
errors++;
break;
}
}
if(_errs108 === errors){
if(data45.id !== undefined){
let data46 = data45.id;
const _errs109 = errors;
if(errors === _errs109){
if(typeof data46 === "string"){
if(func1(data46) > 128){
const err112 = {instancePath:instancePath+"/applications/received/" + i4+"/id",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/id/maxLength",keyword:"maxLength",params:{limit: 128}};
if(vErrors === null){
vErrors = [err112];
}
else {
vErrors.push(err112);
}
errors++;
}
else {
if(func1(data46) < 1){
const err113 = {instancePath:instancePath+"/applications/received/" + i4+"/id",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/id/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err113];
}
else {
vErrors.push(err113);
}
errors++;
}
}
}
else {
const err114 = {instancePath:instancePath+"/applications/received/" + i4+"/id",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/id/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err114];
}
else {
vErrors.push(err114);
}
errors++;
}
}
var valid18 = _errs109 === errors;
}
else {
var valid18 = true;
}
if(valid18){
if(data45.teamId !== undefined){
let data47 = data45.teamId;
const _errs111 = errors;
if(errors === _errs111){
if(typeof data47 === "string"){
if(func1(data47) > 128){
const err115 = {instancePath:instancePath+"/applications/received/" + i4+"/teamId",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/teamId/maxLength",keyword:"maxLength",params:{limit: 128}};
if(vErrors === null){
vErrors = [err115];
}
else {
vErrors.push(err115);
}
errors++;
}
else {
if(func1(data47) < 1){
const err116 = {instancePath:instancePath+"/applications/received/" + i4+"/teamId",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/teamId/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err116];
}
else {
vErrors.push(err116);
}
errors++;
}
}
}
else {
const err117 = {instancePath:instancePath+"/applications/received/" + i4+"/teamId",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/teamId/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err117];
}
else {
vErrors.push(err117);
}
errors++;
}
}
var valid18 = _errs111 === errors;
}
else {
var valid18 = true;
}
if(valid18){
if(data45.teamName !== undefined){
let data48 = data45.teamName;
const _errs113 = errors;
if(errors === _errs113){
if(typeof data48 === "string"){
if(func1(data48) > 100){
const err118 = {instancePath:instancePath+"/applications/received/" + i4+"/teamName",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/teamName/maxLength",keyword:"maxLength",params:{limit: 100}};
if(vErrors === null){
vErrors = [err118];
}
else {
vErrors.push(err118);
}
errors++;
}
else {
if(func1(data48) < 1){
const err119 = {instancePath:instancePath+"/applications/received/" + i4+"/teamName",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/teamName/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err119];
}
else {
vErrors.push(err119);
}
errors++;
}
}
}
else {
const err120 = {instancePath:instancePath+"/applications/received/" + i4+"/teamName",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/teamName/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err120];
}
else {
vErrors.push(err120);
}
errors++;
}
}
var valid18 = _errs113 === errors;
}
else {
var valid18 = true;
}
if(valid18){
if(data45.applicantName !== undefined){
let data49 = data45.applicantName;
const _errs115 = errors;
if((typeof data49 !== "string") && (data49 !== null)){
const err121 = {instancePath:instancePath+"/applications/received/" + i4+"/applicantName",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/applicantName/type",keyword:"type",params:{type: schema42.properties.applications.oneOf[0].properties.received.items.properties.applicantName.type}};
if(vErrors === null){
vErrors = [err121];
}
else {
vErrors.push(err121);
}
errors++;
}
if(errors === _errs115){
if(typeof data49 === "string"){
if(func1(data49) > 100){
const err122 = {instancePath:instancePath+"/applications/received/" + i4+"/applicantName",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/applicantName/maxLength",keyword:"maxLength",params:{limit: 100}};
if(vErrors === null){
vErrors = [err122];
}
else {
vErrors.push(err122);
}
errors++;
}
else {
if(func1(data49) < 1){
const err123 = {instancePath:instancePath+"/applications/received/" + i4+"/applicantName",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/applicantName/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err123];
}
else {
vErrors.push(err123);
}
errors++;
}
}
}
}
var valid18 = _errs115 === errors;
}
else {
var valid18 = true;
}
if(valid18){
if(data45.applicantHandle !== undefined){
let data50 = data45.applicantHandle;
const _errs117 = errors;
if((typeof data50 !== "string") && (data50 !== null)){
const err124 = {instancePath:instancePath+"/applications/received/" + i4+"/applicantHandle",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/applicantHandle/type",keyword:"type",params:{type: schema42.properties.applications.oneOf[0].properties.received.items.properties.applicantHandle.type}};
if(vErrors === null){
vErrors = [err124];
}
else {
vErrors.push(err124);
}
errors++;
}
if(errors === _errs117){
if(typeof data50 === "string"){
if(func1(data50) > 128){
const err125 = {instancePath:instancePath+"/applications/received/" + i4+"/applicantHandle",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/applicantHandle/maxLength",keyword:"maxLength",params:{limit: 128}};
if(vErrors === null){
vErrors = [err125];
}
else {
vErrors.push(err125);
}
errors++;
}
else {
if(func1(data50) < 1){
const err126 = {instancePath:instancePath+"/applications/received/" + i4+"/applicantHandle",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/applicantHandle/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err126];
}
else {
vErrors.push(err126);
}
errors++;
}
}
}
}
var valid18 = _errs117 === errors;
}
else {
var valid18 = true;
}
if(valid18){
if(data45.roleLabel !== undefined){
let data51 = data45.roleLabel;
const _errs119 = errors;
if(errors === _errs119){
if(typeof data51 === "string"){
if(func1(data51) > 100){
const err127 = {instancePath:instancePath+"/applications/received/" + i4+"/roleLabel",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/roleLabel/maxLength",keyword:"maxLength",params:{limit: 100}};
if(vErrors === null){
vErrors = [err127];
}
else {
vErrors.push(err127);
}
errors++;
}
else {
if(func1(data51) < 1){
const err128 = {instancePath:instancePath+"/applications/received/" + i4+"/roleLabel",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/roleLabel/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err128];
}
else {
vErrors.push(err128);
}
errors++;
}
}
}
else {
const err129 = {instancePath:instancePath+"/applications/received/" + i4+"/roleLabel",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/roleLabel/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err129];
}
else {
vErrors.push(err129);
}
errors++;
}
}
var valid18 = _errs119 === errors;
}
else {
var valid18 = true;
}
if(valid18){
if(data45.receivedAt !== undefined){
let data52 = data45.receivedAt;
const _errs121 = errors;
if(errors === _errs121){
if(errors === _errs121){
if(typeof data52 === "string"){
if(!pattern8.test(data52)){
const err130 = {instancePath:instancePath+"/applications/received/" + i4+"/receivedAt",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/receivedAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err130];
}
else {
vErrors.push(err130);
}
errors++;
}
}
else {
const err131 = {instancePath:instancePath+"/applications/received/" + i4+"/receivedAt",schemaPath:"#/properties/applications/oneOf/0/properties/received/items/properties/receivedAt/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err131];
}
else {
vErrors.push(err131);
}
errors++;
}
}
}
var valid18 = _errs121 === errors;
}
else {
var valid18 = true;
}
}
}
}
}
}
}
}
}
}
else {
const err132 = {instancePath:instancePath+"/applications/received/" + i4,schemaPath:"#/properties/applications/oneOf/0/properties/received/items/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err132];
}
else {
vErrors.push(err132);
}
errors++;
}
}
var valid17 = _errs106 === errors;
if(!valid17){
break;
}
}
}
}
else {
const err133 = {instancePath:instancePath+"/applications/received",schemaPath:"#/properties/applications/oneOf/0/properties/received/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err133];
}
else {
vErrors.push(err133);
}
errors++;
}
}
var valid14 = _errs104 === errors;
}
else {
var valid14 = true;
}
}
}
}
}
}
else {
const err134 = {instancePath:instancePath+"/applications",schemaPath:"#/properties/applications/oneOf/0/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err134];
}
else {
vErrors.push(err134);
}
errors++;
}
}
var _valid2 = _errs81 === errors;
if(_valid2){
valid13 = true;
passing2 = 0;
var props2 = true;
}
const _errs123 = errors;
if(errors === _errs123){
if(data33 && typeof data33 == "object" && !Array.isArray(data33)){
let missing11;
if((data33.status === undefined) && (missing11 = "status")){
const err135 = {instancePath:instancePath+"/applications",schemaPath:"#/properties/applications/oneOf/1/required",keyword:"required",params:{missingProperty: missing11}};
if(vErrors === null){
vErrors = [err135];
}
else {
vErrors.push(err135);
}
errors++;
}
else {
const _errs125 = errors;
for(const key11 in data33){
if(!(key11 === "status")){
const err136 = {instancePath:instancePath+"/applications",schemaPath:"#/properties/applications/oneOf/1/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key11}};
if(vErrors === null){
vErrors = [err136];
}
else {
vErrors.push(err136);
}
errors++;
break;
}
}
if(_errs125 === errors){
if(data33.status !== undefined){
if("unavailable" !== data33.status){
const err137 = {instancePath:instancePath+"/applications/status",schemaPath:"#/properties/applications/oneOf/1/properties/status/const",keyword:"const",params:{allowedValue: "unavailable"}};
if(vErrors === null){
vErrors = [err137];
}
else {
vErrors.push(err137);
}
errors++;
}
}
}
}
}
else {
const err138 = {instancePath:instancePath+"/applications",schemaPath:"#/properties/applications/oneOf/1/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err138];
}
else {
vErrors.push(err138);
}
errors++;
}
}
var _valid2 = _errs123 === errors;
if(_valid2 && valid13){
valid13 = false;
passing2 = [passing2, 1];
}
else {
if(_valid2){
valid13 = true;
passing2 = 1;
if(props2 !== true){
props2 = true;
}
}
}
if(!valid13){
const err139 = {instancePath:instancePath+"/applications",schemaPath:"#/properties/applications/oneOf",keyword:"oneOf",params:{passingSchemas: passing2}};
if(vErrors === null){
vErrors = [err139];
}
else {
vErrors.push(err139);
}
errors++;
validate31.errors = vErrors;
return false;
}
else {
errors = _errs80;
if(vErrors !== null){
if(_errs80){
vErrors.length = _errs80;
}
else {
vErrors = null;
}
}
}
var valid0 = _errs79 === errors;
}
else {
var valid0 = true;
}
if(valid0){
if(data.schedule !== undefined){
let data54 = data.schedule;
const _errs127 = errors;
const _errs128 = errors;
let valid20 = false;
let passing3 = null;
const _errs129 = errors;
if(errors === _errs129){
if(data54 && typeof data54 == "object" && !Array.isArray(data54)){
let missing12;
if(((data54.status === undefined) && (missing12 = "status")) || ((data54.sessions === undefined) && (missing12 = "sessions"))){
const err140 = {instancePath:instancePath+"/schedule",schemaPath:"#/properties/schedule/oneOf/0/required",keyword:"required",params:{missingProperty: missing12}};
if(vErrors === null){
vErrors = [err140];
}
else {
vErrors.push(err140);
}
errors++;
}
else {
const _errs131 = errors;
for(const key12 in data54){
if(!((key12 === "status") || (key12 === "sessions"))){
const err141 = {instancePath:instancePath+"/schedule",schemaPath:"#/properties/schedule/oneOf/0/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key12}};
if(vErrors === null){
vErrors = [err141];
}
else {
vErrors.push(err141);
}
errors++;
break;
}
}
if(_errs131 === errors){
if(data54.status !== undefined){
const _errs132 = errors;
if("ready" !== data54.status){
const err142 = {instancePath:instancePath+"/schedule/status",schemaPath:"#/properties/schedule/oneOf/0/properties/status/const",keyword:"const",params:{allowedValue: "ready"}};
if(vErrors === null){
vErrors = [err142];
}
else {
vErrors.push(err142);
}
errors++;
}
var valid21 = _errs132 === errors;
}
else {
var valid21 = true;
}
if(valid21){
if(data54.sessions !== undefined){
let data56 = data54.sessions;
const _errs133 = errors;
if(errors === _errs133){
if(Array.isArray(data56)){
if(data56.length > 200){
const err143 = {instancePath:instancePath+"/schedule/sessions",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/maxItems",keyword:"maxItems",params:{limit: 200}};
if(vErrors === null){
vErrors = [err143];
}
else {
vErrors.push(err143);
}
errors++;
}
else {
var valid22 = true;
const len5 = data56.length;
for(let i5=0; i5<len5; i5++){
let data57 = data56[i5];
const _errs135 = errors;
if(errors === _errs135){
if(data57 && typeof data57 == "object" && !Array.isArray(data57)){
let missing13;
if(((((((((((data57.key === undefined) && (missing13 = "key")) || ((data57.teamId === undefined) && (missing13 = "teamId"))) || ((data57.teamName === undefined) && (missing13 = "teamName"))) || ((data57.kind === undefined) && (missing13 = "kind"))) || ((data57.title === undefined) && (missing13 = "title"))) || ((data57.startsAt === undefined) && (missing13 = "startsAt"))) || ((data57.endsAt === undefined) && (missing13 = "endsAt"))) || ((data57.date === undefined) && (missing13 = "date"))) || ((data57.attendance === undefined) && (missing13 = "attendance"))) || ((data57.lateMinutes === undefined) && (missing13 = "lateMinutes"))){
const err144 = {instancePath:instancePath+"/schedule/sessions/" + i5,schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/required",keyword:"required",params:{missingProperty: missing13}};
if(vErrors === null){
vErrors = [err144];
}
else {
vErrors.push(err144);
}
errors++;
}
else {
const _errs137 = errors;
for(const key13 in data57){
if(!(func27.call(schema42.properties.schedule.oneOf[0].properties.sessions.items.properties, key13))){
const err145 = {instancePath:instancePath+"/schedule/sessions/" + i5,schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key13}};
if(vErrors === null){
vErrors = [err145];
}
else {
vErrors.push(err145);
}
errors++;
break;
}
}
if(_errs137 === errors){
if(data57.key !== undefined){
let data58 = data57.key;
const _errs138 = errors;
if(errors === _errs138){
if(typeof data58 === "string"){
if(func1(data58) > 256){
const err146 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/key",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/key/maxLength",keyword:"maxLength",params:{limit: 256}};
if(vErrors === null){
vErrors = [err146];
}
else {
vErrors.push(err146);
}
errors++;
}
else {
if(func1(data58) < 1){
const err147 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/key",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/key/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err147];
}
else {
vErrors.push(err147);
}
errors++;
}
}
}
else {
const err148 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/key",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/key/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err148];
}
else {
vErrors.push(err148);
}
errors++;
}
}
var valid23 = _errs138 === errors;
}
else {
var valid23 = true;
}
if(valid23){
if(data57.teamId !== undefined){
let data59 = data57.teamId;
const _errs140 = errors;
if(errors === _errs140){
if(typeof data59 === "string"){
if(func1(data59) > 128){
const err149 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/teamId",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/teamId/maxLength",keyword:"maxLength",params:{limit: 128}};
if(vErrors === null){
vErrors = [err149];
}
else {
vErrors.push(err149);
}
errors++;
}
else {
if(func1(data59) < 1){
const err150 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/teamId",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/teamId/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err150];
}
else {
vErrors.push(err150);
}
errors++;
}
}
}
else {
const err151 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/teamId",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/teamId/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err151];
}
else {
vErrors.push(err151);
}
errors++;
}
}
var valid23 = _errs140 === errors;
}
else {
var valid23 = true;
}
if(valid23){
if(data57.teamName !== undefined){
let data60 = data57.teamName;
const _errs142 = errors;
if(errors === _errs142){
if(typeof data60 === "string"){
if(func1(data60) > 100){
const err152 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/teamName",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/teamName/maxLength",keyword:"maxLength",params:{limit: 100}};
if(vErrors === null){
vErrors = [err152];
}
else {
vErrors.push(err152);
}
errors++;
}
else {
if(func1(data60) < 1){
const err153 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/teamName",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/teamName/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err153];
}
else {
vErrors.push(err153);
}
errors++;
}
}
}
else {
const err154 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/teamName",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/teamName/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err154];
}
else {
vErrors.push(err154);
}
errors++;
}
}
var valid23 = _errs142 === errors;
}
else {
var valid23 = true;
}
if(valid23){
if(data57.kind !== undefined){
let data61 = data57.kind;
const _errs144 = errors;
if(typeof data61 !== "string"){
const err155 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/kind",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/kind/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err155];
}
else {
vErrors.push(err155);
}
errors++;
}
if(!(((data61 === "practice") || (data61 === "scrim")) || (data61 === "tournament"))){
const err156 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/kind",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/kind/enum",keyword:"enum",params:{allowedValues: schema42.properties.schedule.oneOf[0].properties.sessions.items.properties.kind.enum}};
if(vErrors === null){
vErrors = [err156];
}
else {
vErrors.push(err156);
}
errors++;
}
var valid23 = _errs144 === errors;
}
else {
var valid23 = true;
}
if(valid23){
if(data57.title !== undefined){
let data62 = data57.title;
const _errs146 = errors;
if(errors === _errs146){
if(typeof data62 === "string"){
if(func1(data62) > 200){
const err157 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/title",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/title/maxLength",keyword:"maxLength",params:{limit: 200}};
if(vErrors === null){
vErrors = [err157];
}
else {
vErrors.push(err157);
}
errors++;
}
else {
if(func1(data62) < 1){
const err158 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/title",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/title/minLength",keyword:"minLength",params:{limit: 1}};
if(vErrors === null){
vErrors = [err158];
}
else {
vErrors.push(err158);
}
errors++;
}
}
}
else {
const err159 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/title",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/title/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err159];
}
else {
vErrors.push(err159);
}
errors++;
}
}
var valid23 = _errs146 === errors;
}
else {
var valid23 = true;
}
if(valid23){
if(data57.startsAt !== undefined){
let data63 = data57.startsAt;
const _errs148 = errors;
if((typeof data63 !== "string") && (data63 !== null)){
const err160 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/startsAt",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/startsAt/type",keyword:"type",params:{type: schema42.properties.schedule.oneOf[0].properties.sessions.items.properties.startsAt.type}};
if(vErrors === null){
vErrors = [err160];
}
else {
vErrors.push(err160);
}
errors++;
}
if(errors === _errs148){
if(errors === _errs148){
if(typeof data63 === "string"){
if(!pattern8.test(data63)){
const err161 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/startsAt",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/startsAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err161];
}
else {
vErrors.push(err161);
}
errors++;
}
}
}
}
var valid23 = _errs148 === errors;
}
else {
var valid23 = true;
}
if(valid23){
if(data57.endsAt !== undefined){
let data64 = data57.endsAt;
const _errs150 = errors;
if((typeof data64 !== "string") && (data64 !== null)){
const err162 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/endsAt",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/endsAt/type",keyword:"type",params:{type: schema42.properties.schedule.oneOf[0].properties.sessions.items.properties.endsAt.type}};
if(vErrors === null){
vErrors = [err162];
}
else {
vErrors.push(err162);
}
errors++;
}
if(errors === _errs150){
if(errors === _errs150){
if(typeof data64 === "string"){
if(!pattern8.test(data64)){
const err163 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/endsAt",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/endsAt/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)T(?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?Z$"}};
if(vErrors === null){
vErrors = [err163];
}
else {
vErrors.push(err163);
}
errors++;
}
}
}
}
var valid23 = _errs150 === errors;
}
else {
var valid23 = true;
}
if(valid23){
if(data57.date !== undefined){
let data65 = data57.date;
const _errs152 = errors;
if((typeof data65 !== "string") && (data65 !== null)){
const err164 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/date",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/date/type",keyword:"type",params:{type: schema42.properties.schedule.oneOf[0].properties.sessions.items.properties.date.type}};
if(vErrors === null){
vErrors = [err164];
}
else {
vErrors.push(err164);
}
errors++;
}
if(errors === _errs152){
if(errors === _errs152){
if(typeof data65 === "string"){
if(!pattern63.test(data65)){
const err165 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/date",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/date/pattern",keyword:"pattern",params:{pattern: "^(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:0[48]|[2468][048]|[13579][26]|00)00)-02-29)$"}};
if(vErrors === null){
vErrors = [err165];
}
else {
vErrors.push(err165);
}
errors++;
}
}
}
}
var valid23 = _errs152 === errors;
}
else {
var valid23 = true;
}
if(valid23){
if(data57.attendance !== undefined){
let data66 = data57.attendance;
const _errs154 = errors;
if(typeof data66 !== "string"){
const err166 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/attendance",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/attendance/type",keyword:"type",params:{type: "string"}};
if(vErrors === null){
vErrors = [err166];
}
else {
vErrors.push(err166);
}
errors++;
}
if(!((((data66 === "in") || (data66 === "late")) || (data66 === "out")) || (data66 === "none"))){
const err167 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/attendance",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/attendance/enum",keyword:"enum",params:{allowedValues: schema42.properties.schedule.oneOf[0].properties.sessions.items.properties.attendance.enum}};
if(vErrors === null){
vErrors = [err167];
}
else {
vErrors.push(err167);
}
errors++;
}
var valid23 = _errs154 === errors;
}
else {
var valid23 = true;
}
if(valid23){
if(data57.lateMinutes !== undefined){
let data67 = data57.lateMinutes;
const _errs156 = errors;
if((!((typeof data67 == "number") && (!(data67 % 1) && !isNaN(data67)))) && (data67 !== null)){
const err168 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/lateMinutes",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/lateMinutes/type",keyword:"type",params:{type: schema42.properties.schedule.oneOf[0].properties.sessions.items.properties.lateMinutes.type}};
if(vErrors === null){
vErrors = [err168];
}
else {
vErrors.push(err168);
}
errors++;
}
if(errors === _errs156){
if(typeof data67 == "number"){
if(data67 > 1440 || isNaN(data67)){
const err169 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/lateMinutes",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/lateMinutes/maximum",keyword:"maximum",params:{comparison: "<=", limit: 1440}};
if(vErrors === null){
vErrors = [err169];
}
else {
vErrors.push(err169);
}
errors++;
}
else {
if(data67 < 0 || isNaN(data67)){
const err170 = {instancePath:instancePath+"/schedule/sessions/" + i5+"/lateMinutes",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/properties/lateMinutes/minimum",keyword:"minimum",params:{comparison: ">=", limit: 0}};
if(vErrors === null){
vErrors = [err170];
}
else {
vErrors.push(err170);
}
errors++;
}
}
}
}
var valid23 = _errs156 === errors;
}
else {
var valid23 = true;
}
}
}
}
}
}
}
}
}
}
}
}
}
else {
const err171 = {instancePath:instancePath+"/schedule/sessions/" + i5,schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/items/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err171];
}
else {
vErrors.push(err171);
}
errors++;
}
}
var valid22 = _errs135 === errors;
if(!valid22){
break;
}
}
}
}
else {
const err172 = {instancePath:instancePath+"/schedule/sessions",schemaPath:"#/properties/schedule/oneOf/0/properties/sessions/type",keyword:"type",params:{type: "array"}};
if(vErrors === null){
vErrors = [err172];
}
else {
vErrors.push(err172);
}
errors++;
}
}
var valid21 = _errs133 === errors;
}
else {
var valid21 = true;
}
}
}
}
}
else {
const err173 = {instancePath:instancePath+"/schedule",schemaPath:"#/properties/schedule/oneOf/0/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err173];
}
else {
vErrors.push(err173);
}
errors++;
}
}
var _valid3 = _errs129 === errors;
if(_valid3){
valid20 = true;
passing3 = 0;
var props3 = true;
}
const _errs158 = errors;
if(errors === _errs158){
if(data54 && typeof data54 == "object" && !Array.isArray(data54)){
let missing14;
if((data54.status === undefined) && (missing14 = "status")){
const err174 = {instancePath:instancePath+"/schedule",schemaPath:"#/properties/schedule/oneOf/1/required",keyword:"required",params:{missingProperty: missing14}};
if(vErrors === null){
vErrors = [err174];
}
else {
vErrors.push(err174);
}
errors++;
}
else {
const _errs160 = errors;
for(const key14 in data54){
if(!(key14 === "status")){
const err175 = {instancePath:instancePath+"/schedule",schemaPath:"#/properties/schedule/oneOf/1/additionalProperties",keyword:"additionalProperties",params:{additionalProperty: key14}};
if(vErrors === null){
vErrors = [err175];
}
else {
vErrors.push(err175);
}
errors++;
break;
}
}
if(_errs160 === errors){
if(data54.status !== undefined){
if("unavailable" !== data54.status){
const err176 = {instancePath:instancePath+"/schedule/status",schemaPath:"#/properties/schedule/oneOf/1/properties/status/const",keyword:"const",params:{allowedValue: "unavailable"}};
if(vErrors === null){
vErrors = [err176];
}
else {
vErrors.push(err176);
}
errors++;
}
}
}
}
}
else {
const err177 = {instancePath:instancePath+"/schedule",schemaPath:"#/properties/schedule/oneOf/1/type",keyword:"type",params:{type: "object"}};
if(vErrors === null){
vErrors = [err177];
}
else {
vErrors.push(err177);
}
errors++;
}
}
var _valid3 = _errs158 === errors;
if(_valid3 && valid20){
valid20 = false;
passing3 = [passing3, 1];
}
else {
if(_valid3){
valid20 = true;
passing3 = 1;
if(props3 !== true){
props3 = true;
}
}
}
if(!valid20){
const err178 = {instancePath:instancePath+"/schedule",schemaPath:"#/properties/schedule/oneOf",keyword:"oneOf",params:{passingSchemas: passing3}};
if(vErrors === null){
vErrors = [err178];
}
else {
vErrors.push(err178);
}
errors++;
validate31.errors = vErrors;
return false;
}
else {
errors = _errs128;
if(vErrors !== null){
if(_errs128){
vErrors.length = _errs128;
}
else {
vErrors = null;
}
}
}
var valid0 = _errs127 === errors;
}
else {
var valid0 = true;
}
}
}
}
}
}
}
}
}
else {
validate31.errors = [{instancePath,schemaPath:"#/type",keyword:"type",params:{type: "object"}}];
return false;
}
}
validate31.errors = vErrors;
return errors === 0;
}
validate31.evaluated = {"props":true,"dynamicProps":false,"dynamicItems":false};

